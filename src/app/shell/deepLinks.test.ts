/*
 * Checks incoming links in three steps: how matchDeepLink splits a text into kind and id, which
 * navigation handleOpenUrl dispatches for it, and whether links made by shareLink lead back to the
 * shared item. The handler is run as a thunk with a mock dispatch and a minimal state, so the
 * tests compare the actions themselves and no router takes part.
 */
import { expect } from '@jest/globals';

import type { ApiClient } from '../../api/types';
import { webPlayerBaseUrl } from '../../config';
import type { AuthState } from '../../store/auth/state';
import { shareLink } from '../../store/loaders/shareItem';
import type { GetState, RootState } from '../../store/types';
import { buildDeepLinkPattern, matchDeepLink } from './deepLinkPattern';
import { handleOpenUrl } from './handleOpenUrl';

const web = webPlayerBaseUrl.replace(/^https?:\/\//, '');

describe('matchDeepLink', () => {
  // The id is cut out before it is decoded, so in "%D0%A6%20x%2Fy" the encoded slash does not end
  // it and the result is "Ц x/y". A bad id gives undefined but keeps the kind, and even the bare
  // scheme is a match with both parts undefined; null is kept for texts without a link.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['app scheme', 'kelvo://album/5a1b2c', 'album', '5a1b2c'],
    ['kind only', 'kelvo://album', 'album', undefined],
    ['kind and slash', 'kelvo://album/', 'album', undefined],
    ['an id with a dash', 'kelvo://mix/ab-cd', 'mix', 'ab-cd'],
    ['an id with dots, tildes and underscores', 'kelvo://album/a.b~c_d', 'album', 'a.b~c_d'],
    ['a Cyrillic id', 'kelvo://artist/Цомог', 'artist', 'Цомог'],
    ['a percent-encoded id', 'kelvo://album/%D0%A6%20x%2Fy', 'album', 'Ц x/y'],
    ['an id ending at "/"', 'kelvo://album/a-1/more', 'album', 'a-1'],
    ['an id ending at a query', 'kelvo://album/a-1?from=share', 'album', 'a-1'],
    ['an id ending at a fragment', 'kelvo://album/a-1#top', 'album', 'a-1'],
    ['an id ending at a space', 'kelvo://album/a-1 and more', 'album', 'a-1'],
    ['an id ending at a line break', 'kelvo://album/a-1\nnext line', 'album', 'a-1'],
    ['a malformed escape', 'kelvo://album/a%zz', 'album', undefined],
    ['a truncated escape', 'kelvo://album/a%D0', 'album', undefined],
    ['"." as the id', 'kelvo://album/.', 'album', undefined],
    ['".." encoded', 'kelvo://album/%2E%2E', 'album', undefined],
    ['a lone surrogate', 'kelvo://album/a\uD800', 'album', undefined],
    ['a kind and a dash, no slash', 'kelvo://album-x', 'album', undefined],
    ['link in the middle of a text', 'listen: kelvo://artist/42 now', 'artist', '42'],
    ['web base over https', `https://${web}mix/77`, 'mix', '77'],
    ['web base over http', `http://${web}mix/77`, 'mix', '77'],
    ['scheme alone', 'kelvo://', undefined, undefined],
  ])('%s', (_name, text, kind, id) => {
    expect(matchDeepLink(text)).toEqual({ kind, id });
  });

  // The pattern is case-sensitive, so the scheme counts only in lower case.
  it.each([
    ['upper-case scheme', 'KELVO://album/5'],
    ['another web host', 'https://elsewhere.example/mix/77'],
    ['no scheme at all', 'album/5'],
  ])('ignores %s', (_name, text) => {
    expect(matchDeepLink(text)).toBeNull();
  });

  // Were the base not escaped, "." would match the "X" of aXb and "x+y" would match "xxy", and the
  // second address would pass for the first.
  it('takes the base URL literally, metacharacters included', () => {
    const pattern = buildDeepLinkPattern('https://a.b/x+y/');
    expect(matchDeepLink('https://a.b/x+y/album/1', pattern)).toEqual({ kind: 'album', id: '1' });
    expect(matchDeepLink('https://aXb/xxy/album/1', pattern)).toBeNull();
  });
});

describe('handleOpenUrl', () => {
  const signedIn = { token: { uid: 'u1' }, user: null, waiting: false } as AuthState;
  const signedOut: AuthState = { token: null, user: null, waiting: false };

  function open(url: string, auth: AuthState = signedIn): unknown[] {
    const dispatch = jest.fn();
    const getState: GetState = () => ({ auth }) as RootState;
    handleOpenUrl({ url })(dispatch, getState, {} as ApiClient);
    return dispatch.mock.calls.map(([action]: unknown[]) => action);
  }

  // The key differs by navigation, so only its type is compared. The params property is added only
  // when given, because toStrictEqual tells an absent property from one that is undefined.
  const to = (routeName: string, params?: object): object => ({
    type: 'Navigation/NAVIGATE',
    routeName,
    key: expect.any(String),
    ...(params && { params }),
  });

  it.each<[string, object]>([
    ['kelvo://album/5a1b2c', to('BundleDetail', { bundle: { _id: '5a1b2c', type: 'album' } })],
    [`https://${web}mix/77`, to('BundleDetail', { bundle: { _id: '77', type: 'mix' } })],
    [`http://${web}mix/77`, to('BundleDetail', { bundle: { _id: '77', type: 'mix' } })],
    ['kelvo://artist/42', to('ArtistDetail', { artist: { _id: '42' } })],
    ['kelvo://player', to('Player')],
    ['kelvo://player/9', to('Player')],
  ])('%s navigates', (url, expected) => {
    expect(open(url)).toStrictEqual([expected]);
  });

  it.each(['kelvo://album', 'kelvo://album/', 'kelvo://chart/3', 'kelvo:///5', 'KELVO://album/5'])(
    '%s does nothing',
    (url) => {
      expect(open(url)).toEqual([]);
    },
  );

  it('drops links while signed out', () => {
    expect(open('kelvo://album/5', signedOut)).toEqual([]);
  });
});

describe('a shared link opens what was shared', () => {
  const signedIn = { token: { uid: 'u1' }, user: null, waiting: false } as AuthState;

  function open(url: string): unknown[] {
    const dispatch = jest.fn();
    handleOpenUrl({ url })(dispatch, () => ({ auth: signedIn }) as RootState, {} as ApiClient);
    return dispatch.mock.calls.map(([action]: unknown[]) => action);
  }

  // An artist is named by its id alone, while a bundle also carries its type, which tells an album
  // from a mix.
  const expectedParams = (type: string, id: string): object =>
    type === 'artist' ? { artist: { _id: id } } : { bundle: { _id: id, type } };

  // These ids hold characters that mean something in an address. "a/b?c#d" would be cut at the
  // slash if it were written as it is, and "a%20b" must come back with its percent sign, not as "a
  // b", so the link has to be decoded exactly once.
  it.each([
    '3f9a0c12be47',
    'ab-cd',
    'a.b',
    'a_b',
    'a~b',
    '.hidden',
    'Цомог',
    'Хит #1',
    '100% хайр',
    'a%20b',
    'Нар & Сар',
    'a/b?c#d',
    "(a)!*'",
    '😀',
  ])('%j, as album, mix and artist', (id) => {
    for (const type of ['album', 'mix', 'artist']) {
      const link = shareLink({ _id: id, type });
      expect(link).not.toBeNull();
      // A shared message is often pasted into a longer text.
      const [action] = open(`Сонсоорой: ${String(link)} ...`);
      // A partial comparison: the action's type and key are left to the tests above.
      expect(action).toMatchObject({
        routeName: type === 'artist' ? 'ArtistDetail' : 'BundleDetail',
        params: expectedParams(type, id),
      });
    }
  });
});
