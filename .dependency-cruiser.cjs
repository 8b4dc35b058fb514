// Which folder of src may import which: each layer imports only the layers below it.
//
//   app
//   navigation, screens, widgets   (draw the screens; may import one another)
//   ui                             (the visual kit)
//   store                          (state, loaders, persistence)
//   api | native, config           (the catalogue client | device services and build settings)
//   model, texts, logger, images, types   (leaves: import nothing of src)
//
// One way across: the store keeps the navigation state, so it may import the router's pure core
// (`navigation/router.ts`, `navigation/paramList.ts`), which in turn imports only leaves. Tests and
// test helpers (`*.test.*`, `testing/`) may import any layer, but nothing else imports them.

const LAYERS = [
  ['app'],
  ['navigation', 'screens', 'widgets'],
  ['ui'],
  ['store'],
  ['api', 'native', 'config'],
];
const LEAVES = ['model', 'texts', 'logger', 'images', 'types'];

/** A folder of src, or a module directly in src (`src/config.ts`). */
const inSrc = (names) => `^src/(${names.join('|')})([./]|$)`;

const TESTS = '(\\.test\\.tsx?$|/testing/)';
const ROUTER_CORE = '^src/navigation/(router|paramList)\\.ts$';

const upward = LAYERS.flatMap((layer, depth) =>
  depth === 0
    ? []
    : [
        {
          name: `${layer.join('-')}-imports-no-higher-layer`,
          comment: `${layer.join(', ')} may import only the layers below them`,
          severity: 'error',
          from: { path: inSrc(layer), pathNot: TESTS },
          to: {
            path: inSrc(LAYERS.slice(0, depth).flat()),
            ...(layer.includes('store') && { pathNot: ROUTER_CORE }),
          },
        },
      ],
);

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'api-and-native-apart',
      comment: 'the catalogue client and the device services are wired together by the store',
      severity: 'error',
      from: { path: inSrc(['api']), pathNot: TESTS },
      to: { path: inSrc(['native']) },
    },
    {
      name: 'native-and-api-apart',
      comment: 'the catalogue client and the device services are wired together by the store',
      severity: 'error',
      from: { path: inSrc(['native', 'config']), pathNot: TESTS },
      to: { path: inSrc(['api']) },
    },
    {
      name: 'leaves-import-nothing-of-src',
      comment: 'model, texts, logger, images and types are used by every layer and use none',
      severity: 'error',
      from: { path: `^src/(${LEAVES.join('|')})/`, pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/$1/' },
    },
    {
      name: 'router-core-imports-only-leaves',
      comment: 'the store imports the router core, which therefore reaches no layer',
      severity: 'error',
      from: { path: ROUTER_CORE },
      to: { path: '^src/', pathNot: [ROUTER_CORE, inSrc(LEAVES)] },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'tests and their helpers are not part of the app',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'server-uses-only-model-types',
      comment:
        'the stand-in shares the record shapes of the model, and nothing of the app runs in it',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/model/' },
    },
    {
      name: 'server-imports-model-types-only',
      comment:
        'the stand-in shares the record shapes of the model, and nothing of the app runs in it',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/model/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-circular',
      comment:
        'modules that import each other, however indirectly, cannot be understood one at a time',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports tie layers together as much as any other.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
