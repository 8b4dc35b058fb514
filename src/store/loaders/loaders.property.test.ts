/*
 * Generates random loads for the artist, bundle, chart, radio and home loaders and checks each
 * against a prediction made beforehand. A generated case holds the thunk, the answers by role, a
 * route from path to role, and two flags computed from the id and answers by checks separate from
 * the loaders'. The property runs the thunk with an empty state and a client that serves those
 * answers, recording paths and dispatched actions. It then compares the paths, the number of
 * writes and the outcome with the flags, and searches each written payload for broken records.
 */
import fc from 'fast-check';

import type { ApiClient } from '../../api/types';
import { ENTITY_TYPES } from '../../model';
import type { EntityType } from '../../model';
import type { DataCacheAction } from '../actions';
import { RELATIONS } from '../data/schema';
import type { AppDispatch, GetState, RootState } from '../types';
import { fetchArtist } from './fetchArtist';
import { fetchBundle } from './fetchBundle';
import { fetchChart } from './fetchChart';
import { fetchHome } from './fetchHome';
import { fetchRadio } from './fetchRadio';
import type { LoadOutcome } from './loadAndCache';

// Resolves at once, so a generated run never waits for interactions to finish; with hundreds of
// runs in one test, a real wait would count against its timeout.
jest.mock('./afterInteractions', () => ({ afterInteractions: () => Promise.resolve() }));

// PROPERTY_RUNS=10000 runs the long version.
const RUNS = Number(process.env.PROPERTY_RUNS) || 200;

/**
 * A symbol cannot equal anything the JSON or record generators produce, so a refusal is never
 * confused with an answer that merely looks odd.
 */
const FAIL = Symbol('refused');
type Answer = unknown;
type Thunk = (dispatch: AppDispatch, getState: GetState, api: ApiClient) => Promise<LoadOutcome>;

/** One generated load: what it is given, how paths map to answers, and what it must store. */
type LoadCase = {
  /**
   * The property does not read it; it names the case in the counterexample that fast-check prints,
   * where the thunk and the route are only functions.
   */
  label: string;
  thunk: Thunk;
  /** The role a requested path plays, or null for a path the load must never request. */
  route(path: string): string | null;
  /**
   * Keyed by the role that `route` returns, not by path. A role without an entry here would be
   * answered with undefined rather than refused.
   */
  answers: Record<string, Answer>;
  /** Whether the load must send requests at all (an id that cannot be one path segment: no). */
  requests: boolean;
  /** Whether exactly one write is due; otherwise none. */
  stores: boolean;
};

// ---- shapes the loaders accept, written independently of their own checks ----

function isPlain(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have typeof "object", so both need their own exclusion.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
const isKeyed = (value: unknown): boolean =>
  isPlain(value) && typeof value._id === 'string' && value._id !== '';
/**
 * An empty list passes, because `every` holds for no elements. Where an empty answer must not be
 * stored, the case has to check the length itself.
 */
const isKeyedList = (value: unknown): boolean => Array.isArray(value) && value.every(isKeyed);
const isResults = (value: unknown): boolean => isPlain(value) && isKeyedList(value.results);

function isOneSegment(id: unknown): id is string {
  // encodeURIComponent leaves dots as they are, so "." and ".." would be resolved as steps in the
  // path instead of naming a record.
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return false;
  try {
    encodeURIComponent(id);
    return true;
  } catch {
    return false;
  }
}

// ---- arbitraries ----

const awkwardUnit = fc.constantFrom(
  'a',
  '/',
  '?',
  '#',
  '.',
  ' ',
  '%',
  '&',
  'Ц',
  '\uD800',
  '\uDC00',
  '😀',
);
/**
 * Requested ids include ones that must produce no request at all, such as "" and "..", and ones
 * that only survive when escaped: "%2e%2e" left unescaped would be read by a URL parser as "..".
 */
const idArb = fc.oneof(
  fc.string(),
  fc.string({ unit: awkwardUnit, maxLength: 6 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.constantFrom(
    '../users/1',
    '5?x=1#',
    '.',
    '..',
    '',
    '__proto__',
    'constructor',
    'Цомог',
    '%2e%2e',
  ),
);
/**
 * Records in a well-formed answer need a usable id, so the empty one is left out here; `mutated`
 * puts it back on purpose.
 */
const recordIdArb = idArb.filter((id) => id !== '');
const extraFields = fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), {
  maxKeys: 3,
});

/**
 * Each relation field may hold ids, nested records or plain junk, as a list or alone. Junk there
 * does not make the answer malformed, since the prediction only looks at the record's own "_id";
 * `faultsIn` then demands that nothing but ids is left in the stored field. `depth` falls by one
 * per level, and at 0 no further records are nested, which ends the recursion.
 */
function recordArb(type: EntityType, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const related = Object.entries(RELATIONS[type]).map(([field, relation]) => {
    const element: fc.Arbitrary<unknown> =
      depth > 0
        ? fc.oneof(recordIdArb, recordArb(relation.type, depth - 1), fc.jsonValue({ maxDepth: 1 }))
        : fc.oneof(recordIdArb, fc.jsonValue({ maxDepth: 1 }));
    const value = fc.oneof(
      { arbitrary: fc.array(element, { maxLength: 3 }), weight: 3 },
      { arbitrary: element, weight: 1 },
    );
    return [field, value] as const;
  });
  // No relation is required, so a record may lack some or all of them. The "_id" is assigned last,
  // because a generated extra field can carry that same name and would otherwise replace it.
  return fc
    .tuple(recordIdArb, extraFields, fc.record(Object.fromEntries(related), { requiredKeys: [] }))
    .map(([id, extra, relations]) => Object.assign(copyOf(extra), relations, { _id: id }));
}

const listArb = (type: EntityType): fc.Arbitrary<unknown[]> =>
  fc.array(recordArb(type, 2), { maxLength: 4 });
/**
 * `results` comes after the extra fields for the same reason: a generated field of that name must
 * not displace the list.
 */
const resultsArb = (type: EntityType): fc.Arbitrary<Record<string, unknown>> =>
  fc.tuple(listArb(type), extraFields).map(([results, extra]) => ({ ...extra, results }));

// Generated keys may be "__proto__": define them as data, never assign.
function defineData(target: object, key: string, value: unknown): void {
  // Plain assignment to "__proto__" would call the inherited setter and change the object's
  // prototype, losing the key as data.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function copyOf(value: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) defineData(copy, key, value[key]);
  return copy;
}

type Position = readonly (string | number)[];

/**
 * Lists the path to every value inside, the value itself first: {a: [1]} gives [], ["a"] and ["a",
 * 0].
 */
function positionsIn(value: unknown, at: Position = []): Position[] {
  const inner = Array.isArray(value)
    ? value.flatMap((element, index) => positionsIn(element, [...at, index]))
    : isPlain(value)
      ? Object.keys(value).flatMap((key) => positionsIn(value[key], [...at, key]))
      : [];
  return [at, ...inner];
}

/** A copy of `value` with the value at `position` replaced, or removed when `replacement` is absent. */
function changedAt(
  value: unknown,
  position: Position,
  replacement: { value: unknown } | null,
): unknown {
  const [head, ...rest] = position;
  // The path is used up, so this is the value to replace. Removal is handled one level higher,
  // where the containing list or record is at hand.
  if (head === undefined) return replacement?.value;
  if (Array.isArray(value) && typeof head === 'number') {
    const copy = value.slice();
    // splice closes the gap, so removing an element leaves a shorter list rather than one with a
    // hole.
    if (rest.length === 0 && replacement === null) copy.splice(head, 1);
    else copy[head] = changedAt(value[head], rest, replacement);
    return copy;
  }
  if (isPlain(value) && typeof head === 'string') {
    const copy = copyOf(value);
    if (rest.length === 0 && replacement === null) delete copy[head];
    else defineData(copy, head, changedAt(value[head], rest, replacement));
    return copy;
  }
  // The path does not fit this value, which is returned unchanged.
  return value;
}

/**
 * A null entry removes the "_id"; the others keep the key with a value that is empty or not text.
 */
const badId = fc.constantFrom<{ value: unknown } | null>(
  null,
  { value: '' },
  { value: 0 },
  { value: null },
  { value: ['x'] },
  { value: { _id: 'x' } },
);

/**
 * A well-formed value changed in one place: any value replaced or removed, or the "_id" of one
 * of its records made unusable (the fault that matters most, and rare by chance alone).
 */
function mutated(wellFormed: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  // The result can still be well formed, for instance when only an extra field changed. The cases
  // therefore judge the finished answer and do not assume that a mutation spoils it. The root has
  // an empty path and cannot be removed, only replaced.
  const anywhere = fc
    .tuple(wellFormed, fc.nat(), fc.jsonValue({ maxDepth: 2 }), fc.boolean())
    .map(([value, pick, replacement, remove]) => {
      const positions = positionsIn(value);
      const position = positions[pick % positions.length] ?? [];
      return changedAt(
        value,
        position,
        remove && position.length > 0 ? null : { value: replacement },
      );
    });
  const atAnId = fc.tuple(wellFormed, fc.nat(), badId).map(([value, pick, replacement]) => {
    const ids = positionsIn(value).filter((position) => position.at(-1) === '_id');
    // A value without any "_id", such as an empty list, gives no position; Math.max keeps the
    // divisor above 0, and the value then passes through unchanged.
    const position = ids[pick % Math.max(ids.length, 1)];
    return position === undefined ? value : changedAt(value, position, replacement);
  });
  return fc.oneof(anywhere, atAnId);
}

/**
 * Half the draws are left well formed. A case with three answers thus has all three intact in at
 * least one of eight draws (0.5 × 0.5 × 0.5), often enough to exercise the storing branch as well
 * as the failing one.
 */
function answerArb(wellFormed: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> {
  return fc.oneof(
    { arbitrary: wellFormed, weight: 5 },
    { arbitrary: mutated(wellFormed), weight: 3 },
    { arbitrary: fc.jsonValue(), weight: 1 },
    { arbitrary: fc.constant(FAIL), weight: 1 },
  );
}

const noFailure = (answers: Record<string, Answer>): boolean =>
  Object.values(answers).every((answer) => answer !== FAIL);

/** Routes "/<collection>/<one id segment>[/<suffix>]", checking that the id survives intact. */
function idRoute(collection: string, id: string, suffixes: readonly string[]) {
  // "/artists/5/albums" splits into "", "artists", "5" and "albums", which yields the role
  // "albums"; without the last part the role is "record". A fifth part means that a slash in the
  // id was not escaped.
  return (path: string): string | null => {
    if (path.includes('?') || path.includes('#')) return null;
    const [empty, head, segment, suffix, ...more] = path.split('/');
    if (empty !== '' || head !== collection || segment === undefined || more.length > 0)
      return null;
    // Parsing resolves dot segments and escapes raw characters, so a path that comes back
    // different would not reach the server as written.
    if (new URL(`https://api.test${path}`).pathname !== path) return null;
    if (decodeURIComponent(segment) !== id) return null;
    if (suffix === undefined) return 'record';
    return suffixes.includes(suffix) ? suffix : null;
  };
}

/**
 * The answer keys match the roles of `idRoute`: "record" and the two suffixes. One refused or
 * malformed answer out of three is enough to rule out the write.
 */
const artistCase: fc.Arbitrary<LoadCase> = fc
  .record({
    id: idArb,
    record: answerArb(recordArb('artist', 2)),
    albums: answerArb(listArb('album')),
    toptracks: answerArb(listArb('track')),
  })
  .map(({ id, ...answers }) => ({
    label: `artist ${JSON.stringify(id)}`,
    thunk: fetchArtist({ _id: id }),
    route: idRoute('artists', id, ['albums', 'toptracks']),
    answers,
    requests: isOneSegment(id),
    stores:
      isOneSegment(id) &&
      noFailure(answers) &&
      isKeyed(answers.record) &&
      isKeyedList(answers.albums) &&
      isKeyedList(answers.toptracks),
  }));

const PLURALS = { album: 'albums', chart: 'charts', mix: 'mixes' } as const;

/**
 * `chain` picks the type first, because the shape of the record, the thunk and the collection in
 * the path all depend on it.
 */
const bundleCase: fc.Arbitrary<LoadCase> = fc
  .constantFrom('album', 'chart', 'mix' as const)
  .chain((type) =>
    fc
      .record({
        id: idArb,
        record: answerArb(recordArb(type, 2)),
        tracks: answerArb(listArb('track')),
      })
      .map(({ id, ...answers }) => ({
        label: `${type} ${JSON.stringify(id)}`,
        thunk: fetchBundle({ _id: id }, type),
        route: idRoute(PLURALS[type], id, ['tracks']),
        answers,
        requests: isOneSegment(id),
        stores:
          isOneSegment(id) &&
          noFailure(answers) &&
          isKeyed(answers.record) &&
          isKeyedList(answers.tracks),
      })),
  );

/**
 * Unlike an artist's albums or a bundle's tracks, an empty list here counts as a failed load,
 * hence the length check.
 */
const listViewCase = (path: string, type: EntityType, load: Thunk): fc.Arbitrary<LoadCase> =>
  answerArb(listArb(type)).map((answer) => ({
    label: path,
    thunk: load,
    route: (requested: string) => (requested === path ? 'list' : null),
    answers: { list: answer },
    requests: true,
    stores: answer !== FAIL && isKeyedList(answer) && (answer as unknown[]).length > 0,
  }));

/**
 * Each path serves as its own role, query included, so a request with another count or order of
 * parameters is treated as forbidden.
 */
const HOME_ROLES: Record<string, EntityType> = {
  '/artists?featured=5': 'artist',
  '/albums?featured=10': 'album',
  '/mixes?featured=10': 'mix',
};

const homeCase: fc.Arbitrary<LoadCase> = fc
  .record(
    Object.fromEntries(
      Object.entries(HOME_ROLES).map(([path, type]) => [path, answerArb(resultsArb(type))]),
    ),
  )
  .map((answers) => ({
    label: 'home',
    thunk: fetchHome(undefined),
    route: (path: string) => (path in HOME_ROLES ? path : null),
    answers,
    requests: true,
    stores: noFailure(answers) && Object.values(answers).every(isResults),
  }));

const loadCase = fc.oneof(
  artistCase,
  bundleCase,
  listViewCase('/charts', 'chart', fetchChart(undefined)),
  listViewCase('/radios', 'radio', fetchRadio(undefined)),
  homeCase,
);

// ---- the property ----

/** Every way in which a dispatched write could break the cache's invariants. */
function faultsIn(action: DataCacheAction): string[] {
  // Faults are collected as text instead of thrown, so one failing run shows all of them together.
  const faults: string[] = [];
  for (const [mapName, map] of Object.entries(action.payload)) {
    if (!isPlain(map)) {
      faults.push(`map ${mapName} is not a record`);
      continue;
    }
    // The view map holds lists of ids by view name, not records keyed by "_id", so the record
    // checks do not apply.
    if (mapName === 'view') continue;
    const known = (ENTITY_TYPES as readonly string[]).includes(mapName);
    if (!known) faults.push(`unknown map ${mapName}`);
    // Storing a record under "__proto__" by plain assignment would replace the map's prototype
    // instead of adding a key, and this comparison reveals it.
    if (Object.getPrototypeOf(map) !== Object.prototype)
      faults.push(`map ${mapName} has a prototype`);
    const relations: Record<string, unknown> = known ? RELATIONS[mapName as EntityType] : {};
    for (const key of Object.keys(map)) {
      const record = map[key];
      if (!isPlain(record) || typeof record._id !== 'string' || record._id !== key) {
        faults.push(`${mapName}[${JSON.stringify(key)}] is not keyed by its own text "_id"`);
        continue;
      }
      for (const field of Object.keys(relations)) {
        // A relation may be absent, one id or a list of ids; a nested record left in place is a
        // fault.
        const value = record[field];
        const isIds =
          value === undefined ||
          typeof value === 'string' ||
          (Array.isArray(value) && value.every((id) => typeof id === 'string'));
        if (!isIds) faults.push(`${mapName}[${JSON.stringify(key)}].${field} holds more than ids`);
      }
    }
  }
  return faults;
}

// The last argument is the timeout in milliseconds, which grows with the runs: 6,000 for the usual
// 200 and 55,000 for 10,000.
it(
  'no loader throws, stores a record without its id, or stores anything from a malformed answer',
  async () => {
    await fc.assert(
      fc.asyncProperty(loadCase, async (load) => {
        const requested: string[] = [];
        const api: ApiClient = {
          fetch: (path) => {
            requested.push(path);
            const role = load.route(path);
            // A forbidden path is refused here rather than thrown on, so the loader finishes; the
            // path stays in `requested` and fails the first expectation below.
            const answer = role === null ? FAIL : load.answers[role];
            return answer === FAIL
              ? // The client fails with its small failure record, not an Error.
                // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
                Promise.reject({ status: 500, url: path })
              : Promise.resolve(answer);
          },
          setToken: () => {},
          reset: () => {},
        };
        const actions: DataCacheAction[] = [];
        const dispatch = ((action: DataCacheAction) =>
          actions.push(action)) as unknown as AppDispatch;

        // The empty state and bare references give the loader nothing it could count as fresh, so
        // only the id decides whether requests go out.
        const outcome = await load.thunk(dispatch, () => ({}) as RootState, api);

        expect(requested.filter((path) => load.route(path) === null)).toEqual([]);
        expect(requested.length > 0).toBe(load.requests);
        expect(actions).toHaveLength(load.stores ? 1 : 0);
        // "missing" cannot occur, because each refusal carries status 500 and not 404.
        expect(outcome).toBe(load.stores ? 'stored' : load.requests ? 'failed' : 'skipped');
        expect(actions.flatMap(faultsIn)).toEqual([]);
        // An id such as "__proto__" used carelessly as a key could add properties to every object
        // in the process; none may appear on the shared prototype.
        expect(Object.keys(Object.prototype)).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  },
  5000 + RUNS * 5,
);
