import type { ApiClient } from '../../api/types';
import type { AppDispatch, GetState } from '../types';
import { authSetToken } from './actions';
import { AUTH_INITIAL } from './reducer';
import { authStateSelector } from './selectors';

describe('authSetToken', () => {
  it.each([
    [
      'a record',
      { uid: 'u1', access_token: 'secret', scope: 'all' },
      'secret',
      { type: 'AUTH_TOKEN', token: { uid: 'u1', scope: 'all' } },
    ],
    ['nothing', null, undefined, { type: 'RESET' }],
  ])('with %s hands the API client its token, then dispatches', (_name, record, given, action) => {
    const api = { setToken: jest.fn() } as unknown as ApiClient;
    const dispatch = jest.fn();
    authSetToken(record)(dispatch as unknown as AppDispatch, (() => ({})) as GetState, api);
    expect(api.setToken).toHaveBeenCalledWith(given);
    expect(dispatch.mock.calls).toEqual([[action]]);
  });
});

describe('authStateSelector', () => {
  it('is true only while a token is held', () => {
    expect(authStateSelector({ auth: AUTH_INITIAL })).toBe(false);
    expect(authStateSelector({ auth: { ...AUTH_INITIAL, token: { uid: 'u1' } } })).toBe(true);
  });
});
