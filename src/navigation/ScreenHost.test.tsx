/*
 * Checks that a screen which throws while drawing is replaced by an error panel in its own place,
 * while the rest of the navigation goes on working. One broken screen is pushed on the stack and
 * the other sits in the drawer group, so both levels of hosting are covered. The tests navigate
 * through the store, then leave the panel by its back button or by the drawer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import { logger } from '../logger';
import { renderWithStore } from '../screens/shared/testing/renderWithStore';
import { useAppDispatch } from '../store/hooks';
import { routerNavigate } from '../store/router/actions';
import { routerSelector } from '../store/router/selectors';
import { texts } from '../texts';
import { Navigator } from './Navigator';
import { activeRoute } from './activeRoute';
import { STACK_ROUTES } from './routes';
import type { RouteTable } from './types';

// The screens' loads are beside the point here: they never start.
jest.mock('../store/loaders/afterInteractions', () => ({
  // The promise never settles, so whatever waits for it stays pending and Home keeps its loading
  // text, which the tests look for.
  afterInteractions: () => new Promise(() => undefined),
}));
// Replaced at its module because Chart is a drawer screen, while ROUTES overrides the stack's
// table only. Jest hoists the mock above the imports, so the app's tables pick up the broken
// component.
jest.mock('../screens/chart/Chart', () => ({
  Chart: function BrokenChart(): never {
    throw new Error('the chart screen broke');
  },
}));

/**
 * A function that never returns still passes as a component, since never is assignable to the
 * element type.
 */
function BrokenArtist(): never {
  throw new Error('the artist screen broke');
}

const ROUTES: RouteTable = { ...STACK_ROUTES, ArtistDetail: { screen: BrokenArtist } };

function Bound() {
  const dispatch = useAppDispatch();
  const router = useSelector(routerSelector);
  return <Navigator state={router} dispatch={dispatch} routes={ROUTES} />;
}

function renderApp() {
  const view = renderWithStore(<Bound />);
  return {
    ...view,
    leaf: () => activeRoute(view.store.getState().router),
  };
}

/**
 * A function, so that the query runs against the current screen at each use.
 */
const back = () => screen.getByRole('button', { name: texts.common.back });
/**
 * The first argument of each warning. The jest.mocked call changes only the type, so logger.warn
 * has to be a mock already.
 */
const failedScreens = () => jest.mocked(logger.warn).mock.calls.map(([message]) => message);

beforeEach(() => {
  jest.mocked(logger.warn).mockClear();
  // React reports every error a boundary catches; the warning is what this app adds.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('shows the message in its own card; going back leaves it and the screen below draws', () => {
    const { send, leaf } = renderApp();
    send(routerNavigate('ArtistDetail', { artist: { _id: 'a1' } }));
    expect(screen.getByText(texts.common.failed)).toBeTruthy();
    // Comparing the whole list also proves that one failure gives one warning. The middle of the
    // message is the name that ScreenHost gives its boundary.
    expect(failedScreens()).toEqual(['The screen ArtistDetail failed to draw']);

    fireEvent.press(back());
    expect(leaf()?.routeName).toBe('Home');
    expect(screen.queryByText(texts.common.failed)).toBeNull();
    // Home's loading text shows that the screen below really draws, not merely that the panel is
    // gone.
    expect(screen.getByText(texts.ui.loading)).toBeTruthy();
  });

  it('leaves the drawer and the other drawer screens working', () => {
    const { send, leaf } = renderApp();
    send(routerNavigate('Chart'));
    expect(screen.getByText(texts.common.failed)).toBeTruthy();

    send(routerNavigate('DrawerOpen'));
    fireEvent.press(screen.getByRole('button', { name: texts.navigation.screens.radio }));
    expect(leaf()?.routeName).toBe('Radio');
    expect(screen.getByText(texts.radio.title)).toBeTruthy();
    expect(screen.queryByText(texts.common.failed)).toBeNull();
  });

  it('goes back from a broken drawer screen to the first one', () => {
    const { send, leaf } = renderApp();
    send(routerNavigate('Chart'));
    // Nothing is pushed here, so going back moves within the drawer group, from Chart to Home.
    fireEvent.press(back());
    expect(leaf()?.routeName).toBe('Home');
    expect(screen.getByText(texts.ui.loading)).toBeTruthy();
  });
});
