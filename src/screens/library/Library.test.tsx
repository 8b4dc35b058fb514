/*
 * Drives the library screen through the navigator and a store, pressing what a listener would
 * press and reading the result from the router and auth state. Two native modules are under the
 * tests' control: the audio downloads binding, whose support flag is a variable here, and the auth
 * manager, whose fake holds a sign-out until it is answered. Both are put back after each test, so
 * no case depends on the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type * as AudioDownloadsModule from '../../native/AudioDownloads';
import { AuthManager } from '../../native/AuthManager';
import { asFakeAuthManager } from '../../native/testing';
import { activeRoute } from '../../navigation/activeRoute';
import { routerNavigate } from '../../store/router/actions';
import type { RootState } from '../../store/types';
import { texts } from '../../texts';
import { renderNavigator } from './testing/renderNavigator';

// The phone binding, which cannot keep audio, unless a test says the device can.
let mockCanKeepAudio = false;
// Jest lifts this call above the imports, so the factory can run before the variable below the
// imports has its value. The "mock" prefix is what lets the factory refer to that variable at all.
jest.mock('../../native/AudioDownloads', () => {
  const phone = jest.requireActual<typeof AudioDownloadsModule>('../../native/AudioDownloads');
  const audioDownloads = { ...phone.audioDownloads };
  // A getter reads the flag at each access, so a test can change it after the module is loaded; a
  // plain value would be fixed when the factory runs.
  Object.defineProperty(audioDownloads, 'supported', { get: () => mockCanKeepAudio });
  return { audioDownloads };
});

const { library } = texts.library;
const auth = asFakeAuthManager(AuthManager);

/**
 * The session has a token from the start; only the profile differs between tests, and null stands
 * for a profile not there yet.
 */
function openLibrary(user: RootState['auth']['user'] = null) {
  const view = renderNavigator({
    state: { auth: { token: { uid: 'u1' }, user, waiting: false } },
  });
  view.send(routerNavigate('Library'));
  return view;
}

afterEach(() => {
  mockCanKeepAudio = false;
  auth.reset();
  jest.restoreAllMocks();
});

describe('Library', () => {
  // An empty name counts as no name: profileName turns both undefined and '' into the default
  // text, and only 'Болд' is shown as it is.
  it.each([
    ['no user', null, library.userName],
    ['a user without a name', { _id: 'u1' }, library.userName],
    ['a user with an empty name', { _id: 'u1', name: '' }, library.userName],
    ['a named user', { _id: 'u1', name: 'Болд' }, 'Болд'],
  ])('with %s, the profile header reads the right name', (_name, user, shown) => {
    openLibrary(user);
    expect(screen.getByRole('header', { name: library.title })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [library.mixes, 'Mixes'],
    [library.liked, 'Liked'],
    [texts.recent.title, 'Recent'],
  ])('the menu row %s opens %s', (title, routeName) => {
    const view = openLibrary();
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Reads the top-level route, not the innermost one: Liked and Download hold tabs, so
    // activeRoute would name a tab inside them.
    const { routes, index } = view.store.getState().router;
    expect(routes[index]?.routeName).toBe(routeName);
  });

  it.each([
    [false, [library.mixes, library.liked, texts.recent.title]],
    [true, [library.mixes, library.liked, texts.recent.title, texts.download.libraryRow]],
  ])('where audio can be kept (%s), the menu ends with the downloads', (supported, rows) => {
    const menuRows: readonly string[] = [
      library.mixes,
      library.liked,
      texts.recent.title,
      texts.download.libraryRow,
    ];
    // Must be set before the screen opens, since the menu reads the flag while rendering.
    mockCanKeepAudio = supported;
    const view = openLibrary();
    const labels = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string);
    // The filter drops the header's buttons and the sign-out, leaving the menu rows in the order
    // drawn, so the comparison covers their order as well as their presence.
    expect(labels.filter((label) => menuRows.includes(label))).toEqual(rows);
    if (!supported) return;
    fireEvent.press(screen.getByRole('button', { name: texts.download.libraryRow }));
    expect(activeRoute(view.store.getState().router)?.routeName).toBe('Album');
    expect(view.store.getState().router.routes.at(-1)?.routeName).toBe('Download');
  });

  it('its header opens the drawer and the search', () => {
    const view = openLibrary();
    fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.menu }));
    expect(activeRoute(view.store.getState().router)?.routeName).toBe('DrawerOpen');
    // The open drawer is itself the active route, so it is closed before the search button is
    // tried.
    view.send(routerNavigate('DrawerClose'));
    fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.search }));
    expect(activeRoute(view.store.getState().router)?.routeName).toBe('Search');
  });

  it.each([
    ['"Болих" keeps the listener signed in', library.signOutCancel, false],
    ['"Гарах" ends the session and signs out on the device', library.signOut, true],
  ])('"Гарах" asks first: %s', async (_case, answer, signedOut) => {
    // The question is caught instead of shown, so the test can read its buttons and press one
    // itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = openLibrary({ _id: 'u1', name: 'Болд' });
    fireEvent.press(screen.getByRole('button', { name: library.signOut }));
    const [title, , buttons] = alert.mock.calls[0] ?? [];
    expect(title).toBe(library.signOutQuestion);
    const choices: AlertButton[] = buttons ?? [];
    expect(choices.map((button) => button.text)).toEqual([library.signOutCancel, library.signOut]);
    await act(async () => {
      choices.find((button) => button.text === answer)?.onPress?.();
      // The press only settles the question's promise; the sign-out goes on in later microtasks. A
      // timer turn lets those run before the pending calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // "Гарах" leaves one device sign-out waiting, "Болих" none. The fake is answered only in the
    // first case, and the token goes after that.
    expect(auth.pendingCount('signOut')).toBe(signedOut ? 1 : 0);
    if (signedOut) {
      await act(async () => {
        auth.answer('signOut', undefined);
        await Promise.resolve();
      });
    }
    expect(view.store.getState().auth.token).toEqual(signedOut ? null : { uid: 'u1' });
    expect(activeRoute(view.store.getState().router)?.routeName).toBe(
      signedOut ? 'Home' : 'Library',
    );
  });
});
