/*
 * Checks when a hardware back press is handled by the client and when it is left to the system.
 * pressBack builds the router state with the real reducer, then runs the thunk with a mock
 * dispatch and returns both its answer and the actions it sent.
 */
import type { ApiClient } from '../../api/types';
import type { RouteName } from '../../navigation/paramList';
import { routerNavigate } from '../../store/router/actions';
import { routerReducer } from '../../store/router/slice';
import { ROUTER_INITIAL } from '../../store/router/state';
import type { GetState, RootState } from '../../store/types';
import { handleBack } from './handleBack';

function pressBack(...routeNames: RouteName[]): { handled: boolean; actions: unknown[] } {
  // Without names the state stays the initial one, which is how the test for "Home" gets there.
  const router = routeNames.reduce(
    (state, name) => routerReducer(state, routerNavigate(name)),
    ROUTER_INITIAL,
  );
  const dispatch = jest.fn();
  const getState: GetState = () => ({ router }) as RootState;
  const handled = handleBack()(dispatch, getState, {} as ApiClient);
  return { handled, actions: dispatch.mock.calls.map(([action]: unknown[]) => action) };
}

describe('handleBack', () => {
  it('leaves a press on "Home" to the system', () => {
    expect(pressBack()).toEqual({ handled: false, actions: [] });
  });

  // Exactly one action is expected, even from the open drawer.
  it.each<[string, RouteName[]]>([
    ['a drawer screen other than Home', ['Chart']],
    ['the open drawer', ['DrawerOpen']],
    ['a stack screen', ['Search']],
  ])('goes back once from %s', (_name, routeNames) => {
    expect(pressBack(...routeNames)).toEqual({
      handled: true,
      actions: [{ type: 'Navigation/BACK', key: '' }],
    });
  });
});
