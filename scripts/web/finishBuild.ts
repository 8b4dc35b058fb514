import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import {
  fontKindOf,
  hasPyftsubset,
  runPyftsubset,
  subsetArguments,
  type IconChoice,
  type TextPart,
} from './fontSubset';
import { glyphPointReader, ligatureNamesIn, privateUseCodePointsIn } from './iconNames';
import {
  firstScreenLoader,
  fontFaces,
  preloadLinks,
  restFileStem,
  scriptUrls,
  withPreloads,
  type LoginPictures,
} from './pageHead';

const COMPRESSED = /\.(js|html|css|json|svg|ttf|otf|ico)$/;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function contentHash(data: Buffer | string): string {
  return createHash('md5').update(data).digest('hex');
}

function urlOf(root: string, file: string): string {
  return `/${relative(root, file).split(sep).join('/')}`;
}

/** The app's shipped source, where the icon names it draws are written. */
function appSources(projectRoot: string): string[] {
  return filesUnder(join(projectRoot, 'src'))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.split(sep).includes('testing'))
    .map((file) => readFileSync(file, 'utf8'));
}

function iconChoice(projectRoot: string): IconChoice {
  const glyphMap = JSON.parse(
    readFileSync(
      require.resolve(
        '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
        { paths: [projectRoot] },
      ),
      'utf8',
    ),
  ) as Record<string, unknown>;
  const pointOf = glyphPointReader(glyphMap);
  const sources = appSources(projectRoot);
  const names = ligatureNamesIn(sources, (name) => pointOf(name) !== undefined);
  const points = new Set([
    ...privateUseCodePointsIn(sources),
    ...names.map((name) => pointOf(name)!),
  ]);
  return { names, codePoints: [...points].sort((a, b) => a - b) };
}

type Renamed = { from: string; to: string };

/** Subsets each of the app's fonts into a file of its own new name; the full font when it cannot. */
function subsetFonts(root: string, projectRoot: string, log: (line: string) => void): Renamed[] {
  const fonts = filesUnder(join(root, 'assets')).filter((file) => fontKindOf(basename(file)));
  if (fonts.length === 0) return [];
  if (!hasPyftsubset()) {
    log('pyftsubset is missing (Debian package fonttools): the full fonts are shipped');
    return [];
  }
  const icons = iconChoice(projectRoot);
  const renamed: Renamed[] = [];
  for (const font of fonts) {
    const kind = fontKindOf(basename(font))!;
    const stem = basename(font).replace(/\.[0-9a-f]{32}\.ttf$/, '');
    const subset = (part: TextPart, name: string): string | undefined => {
      const scratch = join(dirname(font), `${name}.subset`);
      // woff2 needs the Brotli module of Python; plain TrueType is the next best.
      const flavor = (['woff2', 'ttf'] as const).find((candidate) =>
        runPyftsubset(subsetArguments(kind, font, scratch, icons, candidate, part)),
      );
      if (!flavor) return undefined;
      const target = join(dirname(font), `${name}.${contentHash(readFileSync(scratch))}.${flavor}`);
      renameSync(scratch, target);
      return target;
    };
    const target = subset('core', stem);
    if (!target) {
      log(`could not subset ${basename(font)}: shipped in full`);
      continue;
    }
    // The rest of a text face is declared by its own ranges; without it the core still draws.
    if (kind === 'text' && !subset('rest', restFileStem(stem))) {
      log(`could not subset the rest of ${basename(font)}: its rarer letters fall back`);
    }
    rmSync(font);
    renamed.push({ from: urlOf(root, font), to: urlOf(root, target) });
  }
  return renamed;
}

/**
 * Points the bundles at the renamed files. A bundle whose text changed gets the name of its new
 * content, since a name once served is kept for good by the browsers.
 */
function rewriteBundles(root: string, renamed: readonly Renamed[]): Renamed[] {
  // The scripts fetched later first: the entry names them by path, so it takes their new names.
  const isEntry = (file: string): boolean => basename(file).startsWith('index-');
  const bundles = filesUnder(join(root, '_expo', 'static', 'js'))
    .filter((file) => file.endsWith('.js'))
    .sort((a, b) => Number(isEntry(a)) - Number(isEntry(b)));
  const moved: Renamed[] = [];
  for (const bundle of bundles) {
    const text = readFileSync(bundle, 'utf8');
    let next = text;
    for (const { from, to } of [...renamed, ...moved])
      next = next.split(JSON.stringify(from)).join(JSON.stringify(to));
    if (next === text) continue;
    const name = basename(bundle).replace(/-[0-9a-f]{32}\.js$/, '');
    const target = join(dirname(bundle), `${name}-${contentHash(next)}.js`);
    const map = `${bundle}.map`;
    if (existsSync(map)) {
      next = next.replace(
        /\/\/# sourceMappingURL=\S+\s*$/,
        `//# sourceMappingURL=${basename(target)}.map\n`,
      );
      renameSync(map, `${target}.map`);
    }
    writeFileSync(target, next);
    rmSync(bundle);
    moved.push({ from: urlOf(root, bundle), to: urlOf(root, target) });
  }
  // A script still naming a renamed one would fail to fetch it.
  const kept = filesUnder(join(root, '_expo', 'static', 'js')).filter((file) =>
    file.endsWith('.js'),
  );
  for (const { from } of moved) {
    const namer = kept.find((file) => readFileSync(file, 'utf8').includes(from));
    if (namer)
      throw new Error(`${basename(namer)} names ${from}, which the font subsetting renamed`);
  }
  return moved;
}

/** Brotli and gzip copies of everything that compresses, for the server to send as they are. */
export function precompress(root: string): void {
  for (const file of filesUnder(root).filter((name) => COMPRESSED.test(name))) {
    const data = readFileSync(file);
    if (data.length < 1024) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  }
}

/** What login draws first: the first intro page (at each of its widths) and the logo over it. */
function loginPictures(root: string): LoginPictures {
  const pictures = filesUnder(join(root, 'assets')).map((file) => urlOf(root, file));
  const widths = pictures
    .map((url) => ({ url, width: Number(/\/intro-1-(\d+)\.[0-9a-f]{32}\.webp$/.exec(url)?.[1]) }))
    .filter(({ width }) => Number.isInteger(width))
    .sort((a, b) => a.width - b.width);
  const others = pictures.filter((url) => /\/images\/logo\.[0-9a-f]{32}\.webp$/.test(url));
  return { widths, others };
}

/** The scripts that only a signed-in listener needs at start: the signed-in view's. */
function signedInScripts(root: string): string[] {
  return filesUnder(join(root, '_expo', 'static', 'js'))
    .filter((file) => /\/SignedInShell-[0-9a-f]{32}\.js$/.test(file))
    .map((file) => urlOf(root, file));
}

export type FirstFrameOptions = { projectRoot: string; log?: (line: string) => void };

/**
 * The steps after the export that the first frame waits on: fonts subset to what the app draws,
 * under names of their new content, and a page that asks for the script first, declares the fonts
 * and starts loading the first screen's faces and pictures beside it.
 */
export function prepareFirstFrame(root: string, options: FirstFrameOptions): void {
  const log = options.log ?? ((line: string): void => console.log(line));
  const fonts = subsetFonts(root, options.projectRoot, log);
  const bundles = rewriteBundles(root, fonts);
  const page = join(root, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const { from, to } of bundles) html = html.split(`"${from}"`).join(`"${to}"`);
  const fontUrls = filesUnder(join(root, 'assets'))
    .filter((file) => fontKindOf(basename(file)) && /\.(woff2|ttf)$/.test(file))
    .map((file) => urlOf(root, file))
    .sort();
  writeFileSync(
    page,
    withPreloads(
      html,
      preloadLinks(scriptUrls(html)) +
        fontFaces(fontUrls) +
        firstScreenLoader(loginPictures(root), fontUrls, signedInScripts(root)),
    ),
  );
}
