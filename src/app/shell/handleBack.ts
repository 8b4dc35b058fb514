import { activeRoute } from '../../navigation/activeRoute';
import { routerBack } from '../../store/router/actions';
import type { AppThunk } from '../../store/types';

/**
 * A press of the hardware back button; true when handled. On "Home" the system's own handling
 * follows and leaves the client; anywhere else the router goes back.
 */
export function handleBack(): AppThunk<boolean> {
  return (dispatch, getState) => {
    const route = activeRoute(getState().router);
    // Without a focused route there is nothing to go back from: leave it to the system.
    if (route === undefined || route.routeName === 'Home') return false;
    dispatch(routerBack(''));
    return true;
  };
}
