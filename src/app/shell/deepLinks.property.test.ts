/*
 * Feeds generated texts to handleOpenUrl and checks what it dispatches. The first property takes
 * arbitrary and nearly correct links and allows at most one navigation, which fault must accept;
 * the second builds a link with shareLink, puts text around it and expects the shared id and type
 * back. The generators mix whole random strings with fragments chosen to meet the edges of link
 * parsing.
 */
import fc from 'fast-check';

import { pathSegment } from '../../api/pathSegment';
import type { ApiClient } from '../../api/types';
import { webPlayerBaseUrl } from '../../config';
import type { AuthState } from '../../store/auth/state';
import { shareLink } from '../../store/loaders/shareItem';
import type { RootState } from '../../store/types';
import { handleOpenUrl } from './handleOpenUrl';

// PROPERTY_RUNS=10000 runs the long version.
const RUNS = Number(process.env.PROPERTY_RUNS) || 200;

/**
 * Links are dropped while signed out, so without a token the first property would hold with
 * nothing tested.
 */
const signedIn = { token: { uid: 'u1' }, user: null, waiting: false } as AuthState;
const web = webPlayerBaseUrl.replace(/^https?:\/\//, '');

function open(url: string): unknown[] {
  const dispatch = jest.fn();
  handleOpenUrl({ url })(dispatch, () => ({ auth: signedIn }) as RootState, {} as ApiClient);
  return dispatch.mock.calls.map(([action]: unknown[]) => action);
}

/** Written apart from the link reader: what the server could be asked for as one segment. */
function isValidId(id: unknown): boolean {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return false;
  try {
    // Throws on a lone surrogate, which has no UTF-8 form.
    encodeURIComponent(id);
    return true;
  } catch {
    return false;
  }
}

type Navigation = {
  routeName?: unknown;
  params?: Record<string, { _id?: unknown; type?: unknown }>;
};

/** Why a dispatched action is not a navigation the link table allows, or null when it is. */
function fault(action: Navigation): string | null {
  const { routeName, params } = action;
  if (routeName === 'Player') return params === undefined ? null : 'Player with parameters';
  if (routeName === 'ArtistDetail') {
    return isValidId(params?.artist?._id) ? null : `artist id ${JSON.stringify(params)}`;
  }
  if (routeName === 'BundleDetail') {
    const bundle = params?.bundle;
    if (bundle?.type !== 'album' && bundle?.type !== 'mix')
      return `bundle type ${JSON.stringify(bundle)}`;
    return isValidId(bundle._id) ? null : `bundle id ${JSON.stringify(bundle)}`;
  }
  return `route ${String(routeName)}`;
}

/**
 * Fragments that change meaning with their neighbours: "%D0" then "%A6" decodes to "Ц" while
 * either alone is malformed, "%2E" twice becomes "..", and the two surrogates are valid only as a
 * pair in this order.
 */
const unit = fc.constantFrom(
  'a',
  '-',
  '.',
  '~',
  '_',
  '/',
  '?',
  '#',
  ' ',
  '\n',
  '%',
  '%2',
  '%2E',
  '%D0',
  '%A6',
  '%zz',
  'Ц',
  '😀',
  '\uD800',
  '\uDC00',
);
const messy = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit, maxLength: 10 }),
  fc.string({ unit: 'binary', maxLength: 10 }),
);
/**
 * Near misses are wanted here: a scheme in the wrong case or short of a slash, an unknown kind, a
 * doubled or absent separator.
 */
const linkText = fc
  .tuple(
    messy,
    fc.constantFrom('kelvo://', `https://${web}`, `http://${web}`, 'KELVO://', 'kelvo:/', ''),
    fc.constantFrom('album', 'mix', 'artist', 'player', 'chart', 'Album', ''),
    fc.constantFrom('/', '', '//'),
    messy,
    messy,
  )
  .map((parts) => parts.join(''));
const anyText = fc.oneof(linkText, fc.string({ unit: 'binary', maxLength: 40 }));

describe('incoming links', () => {
  it('never throw, and lead to an allowed navigation with a valid id or to nothing', () => {
    fc.assert(
      fc.property(anyText, (url) => {
        const actions = open(url) as Navigation[];
        expect(actions.length).toBeLessThanOrEqual(1);
        // fault gives its reason as text, so a failing run prints what was wrong with the action.
        expect(actions.map(fault).filter(Boolean)).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });

  it('open exactly what a share link names, inside any text', () => {
    // Ids that pathSegment refuses are left out, since the link reader drops them and they could
    // not come back.
    const id = fc
      .oneof(fc.string({ minLength: 1 }), fc.string({ unit, minLength: 1, maxLength: 8 }))
      .filter((candidate) => pathSegment(candidate) !== null);
    // What a shared message is pasted between: the link stands apart from the words around it.
    const before = fc.oneof(
      fc.constant(''),
      messy.map((text) => `${text} `),
    );
    // The text after the link starts with a space or "?", where the id's segment ends; letters
    // joined straight on would be read as part of the id.
    const after = fc.oneof(
      fc.constant(''),
      messy.map((text) => ` ${text}`),
      messy.map((t) => `?${t}`),
    );
    fc.assert(
      fc.property(
        id,
        fc.constantFrom('album', 'mix', 'artist'),
        before,
        after,
        (shared, type, head, tail) => {
          const link = shareLink({ _id: shared, type });
          expect(link).not.toBeNull();
          const [action] = open(`${head}${String(link)}${tail}`) as Navigation[];
          const params = action?.params;
          expect(type === 'artist' ? params?.artist : params?.bundle).toEqual(
            type === 'artist' ? { _id: shared } : { _id: shared, type },
          );
        },
      ),
      { numRuns: RUNS },
    );
  });
});
