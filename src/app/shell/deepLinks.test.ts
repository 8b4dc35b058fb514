import { webPlayerBaseUrl } from '../../config';
import type { AuthState } from '../../store/auth/reducer';
import type { AppDispatch, GetState, RootState } from '../../store/types';
import type { ApiClient } from '../../api/types';
import { buildDeepLinkPattern, matchDeepLink } from './deepLinkPattern';
import { handleOpenUrl } from './handleOpenUrl';

const web = webPlayerBaseUrl.replace(/^https?:\/\//, '');

describe('matchDeepLink', () => {
  it.each<[string, string, string | undefined, string | undefined]>([
    ['app scheme', 'kelvo://album/5a1b2c', 'album', '5a1b2c'],
    ['kind only', 'kelvo://album', 'album', undefined],
    ['kind and slash', 'kelvo://album/', 'album', undefined],
    ['id ends at its first non-word character', 'kelvo://mix/ab-cd', 'mix', 'ab'],
    ['link in the middle of a text', 'listen: kelvo://artist/42 now', 'artist', '42'],
    ['web base over https', `https://${web}mix/77`, 'mix', '77'],
    ['web base over http', `http://${web}mix/77`, 'mix', '77'],
    ['scheme alone', 'kelvo://', undefined, undefined],
  ])('%s', (_name, text, kind, id) => {
    expect(matchDeepLink(text)).toEqual({ kind, id });
  });

  it.each([
    ['upper-case scheme', 'KELVO://album/5'],
    ['another web host', 'https://elsewhere.example/mix/77'],
    ['no scheme at all', 'album/5'],
  ])('ignores %s', (_name, text) => {
    expect(matchDeepLink(text)).toBeNull();
  });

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
    handleOpenUrl({ url })(dispatch as unknown as AppDispatch, getState, {} as ApiClient);
    return dispatch.mock.calls.map(([action]: unknown[]) => action);
  }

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
