/*
 * Renders the sign-in screen with a store whose auth state each test picks, while the native
 * Facebook module is mocked so that a test decides when and how the dialog and the token request
 * end. Scroll events are fired by hand, and the dots, headings and labels are read back to see
 * which page counts as current. The sign-in tests press the button, let pending promises run, then
 * look at the store, the overlay text and the toast spy. The last block checks the logo's
 * arithmetic without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, ToastAndroid } from 'react-native';

import * as FacebookLogin from '../../native/FacebookLogin';
import type * as Toast from '../../native/toast';
import type * as AndroidToast from '../../native/toast.android';
import { AUTH_WAITING } from '../../store/actionTypes';
import { authSetWaiting } from '../../store/auth/actions';
import { AUTH_INITIAL } from '../../store/auth/state';
import type * as PlatformTwins from '../../testing/platformTwins';
import { setTwinPlatform } from '../../testing/platformTwins';
import { texts } from '../../texts';
import { sizes } from '../../ui';
import { renderWithStore } from '../shared/testing/renderWithStore';
import { Login, logoPlace } from './Login';

jest.mock('../../native/FacebookLogin', () => ({
  logOut: jest.fn(() => Promise.resolve()),
  logInWithReadPermissions: jest.fn(),
  getCurrentAccessToken: jest.fn(),
}));
// Jest runs this factory before the imports above are ready, so it requires what it needs itself;
// the imported names serve only as types. Both toast variants are loaded, and `setTwinPlatform`
// chooses between them in each test.
jest.mock('../../native/toast', () =>
  jest.requireActual<typeof PlatformTwins>('../../testing/platformTwins').twinSwitch({
    default: jest.requireActual<typeof Toast>('../../native/toast'),
    android: jest.requireActual<typeof AndroidToast>('../../native/toast.android'),
  }),
);

const facebook = jest.mocked(FacebookLogin);
/**
 * Pages out of view are hidden from accessibility, and queries skip such elements unless given
 * this option.
 */
const hidden = { includeHiddenElements: true };
const { facebook: FACEBOOK, waiting: WAITING } = texts.login;
const width = sizes.window.width;

function showLogin(waiting = false) {
  return renderWithStore(<Login />, { state: { auth: { ...AUTH_INITIAL, waiting } } });
}

/**
 * The pattern matches filled and empty dots alike, so the index found is the page number; it is -1
 * if no dot is filled.
 */
function currentDot(): number {
  const dots = screen.getAllByTestId(/^page-dot/, hidden);
  return dots.findIndex((dot) => dot.props.testID === 'page-dot-current');
}

function scrollTo(x: number): void {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved mocks
 * runs to its end; `act` applies the state updates it causes.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Restoring undoes the spy on `ToastAndroid.show`, and the platform is set back because the
// Android case changes it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  setTwinPlatform('ios');
});

describe('Login', () => {
  it('shows the three intro pages and the Facebook button', () => {
    showLogin();
    for (const { heading, subtitle } of texts.login.intro) {
      expect(screen.getByText(heading, hidden)).toBeTruthy();
      expect(screen.getByText(subtitle, hidden)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: FACEBOOK })).toBeTruthy();
    expect(screen.getAllByLabelText(texts.login.logo)).toHaveLength(1);
    expect(screen.queryByText(WAITING)).toBeNull();
  });

  it('lets screen readers meet one page at a time under the one heading, and tells its place', () => {
    showLogin();
    const [first, second] = texts.login.intro;
    // The logo's box carries a label, while a page heading has only its text, hence the fallback
    // to `children`. Hidden pages drop out of this role query, which leaves two headings.
    const levels = (): unknown[] =>
      screen
        .getAllByRole('header')
        .map((heading): unknown[] => [
          heading.props.accessibilityLabel ?? heading.props.children,
          heading.props['aria-level'],
        ]);
    expect(levels()).toEqual([
      [texts.login.logo, 1],
      [first.heading, 2],
    ]);
    expect(screen.queryByText(second.heading)).toBeNull();
    expect(screen.getByRole('button', { name: 'Хуудас 3-ын 1', selected: true })).toBeTruthy();

    scrollTo(width);
    expect(levels()).toEqual([
      [texts.login.logo, 1],
      [second.heading, 2],
    ]);
    expect(screen.getByRole('button', { name: 'Хуудас 3-ын 2', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Хуудас 3-ын 1', selected: false })).toBeTruthy();
    // Said, not shown, as the place changes.
    expect(screen.getByText('Хуудас 3-ын 2')).toBeTruthy();
  });

  it('turns to the page of a pressed dot', () => {
    showLogin();
    // Pressing a dot only asks the pager to scroll, so the call itself is checked. The third dot
    // is page index 2, hence an offset of two widths.
    const pager = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    fireEvent.press(screen.getByRole('button', { name: 'Хуудас 3-ын 3' }));
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, animated: true });
  });

  it('moves the dot to a page once it fills the window, and back as soon as the one before shows', () => {
    showLogin();
    // Offsets are divided by the width and truncated: 1.9 widths is still page 1, and one pixel
    // short of two widths falls back to page 1.
    const steps: [number, number][] = [
      [0, 0],
      [0.5 * width, 0],
      [width - 1, 0],
      [width, 1],
      [1.9 * width, 1],
      [2 * width, 2],
      [2 * width - 1, 1],
      [0.2 * width, 0],
    ];
    expect(currentDot()).toBe(0);
    for (const [offset, page] of steps) {
      scrollTo(offset);
      // The offset stands on both sides so that a failure shows which step broke.
      expect([offset, currentDot()]).toEqual([offset, page]);
    }
  });

  it('the button starts the Facebook sign-in; a cancelled dialog leaves the screen as it was', async () => {
    facebook.logInWithReadPermissions.mockResolvedValue({ isCancelled: true });
    const { dispatched } = showLogin();
    fireEvent.press(screen.getByRole('button', { name: FACEBOOK }));
    await flush();
    expect(facebook.logInWithReadPermissions).toHaveBeenCalledWith([
      'public_profile',
      'user_friends',
      'email',
    ]);
    // Checked while the screen is still mounted, since unmounting dispatches this action too.
    expect(dispatched.filter((action) => action.type === AUTH_WAITING)).toEqual([]);
    expect(screen.queryByText(WAITING)).toBeNull();
  });

  it('ignores a second press while the first sign-in is still under way', async () => {
    let answerDialog: (result: { isCancelled: boolean }) => void = () => undefined;
    facebook.logInWithReadPermissions.mockReturnValue(
      new Promise((resolve) => {
        answerDialog = resolve;
      }),
    );
    showLogin();
    const button = screen.getByRole('button', { name: FACEBOOK });
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    // Each attempt logs out before it opens the dialog, so the number of logouts counts the
    // attempts that got through.
    expect(facebook.logOut).toHaveBeenCalledTimes(1);
    answerDialog({ isCancelled: true });
    await flush();
    // The cancelled attempt has settled and released the guard, so this press starts a second one.
    fireEvent.press(button);
    await flush();
    expect(facebook.logOut).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s a failed exchange takes the overlay down, %i toast(s)', async (os, toasts) => {
    setTwinPlatform(os);
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    let failToken: (error: Error) => void = () => undefined;
    facebook.logInWithReadPermissions.mockResolvedValue({ isCancelled: false });
    // The token stays pending until the test rejects it, which leaves time to see the overlay up
    // first.
    facebook.getCurrentAccessToken.mockReturnValue(
      new Promise((_resolve, reject) => {
        failToken = reject;
      }),
    );
    const { store } = showLogin();
    fireEvent.press(screen.getByRole('button', { name: FACEBOOK }));
    await flush();
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();

    failToken(new Error('no token'));
    await flush();
    expect(store.getState().auth.waiting).toBe(false);
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(toast.mock.calls).toEqual(toasts ? [[texts.login.signInFailed, ToastAndroid.LONG]] : []);
  });

  it('the overlay ignores the back button and goes only when waiting ends', () => {
    const { send } = showLogin(true);
    expect(screen.getByText(WAITING)).toBeTruthy();
    // `transparent` picks out the overlay's modal, and the event stands for Android's back button.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(screen.getByText(WAITING)).toBeTruthy();
    send(authSetWaiting(false));
    expect(screen.queryByText(WAITING)).toBeNull();
  });

  it('clears "waiting" when it goes away', () => {
    const { unmount, store, dispatched } = showLogin(true);
    unmount();
    // The screen's effect cleanup sends this on unmount, whether or not a sign-in was running.
    expect(dispatched.at(-1)).toEqual({ type: AUTH_WAITING, waiting: false });
    expect(store.getState().auth.waiting).toBe(false);
  });
});

describe('the logo over the intro pages', () => {
  // The column is the smaller of the width and 9/16 of the height. For 412 × 860 that is 412, as
  // 483.75 is larger; for 1280 × 800 it is 450, so the logo is 0.7 × 450 = 315 wide and starts at
  // (1280 − 315) / 2 = 482.5.
  it.each([
    // On a phone: 0.7 of the width, 0.15 of it from the left and from the top.
    ['a phone', 412, 860, { width: 288.4, left: 61.8, top: 61.8 }],
    // On a wide window: as on a phone-wide column in its middle, so it stays phone-sized.
    ['a desktop window', 1280, 800, { width: 315, left: 482.5, top: 67.5 }],
  ])('on %s (%i × %i)', (_case, width, height, place) => {
    const laid = logoPlace(width, height);
    expect(laid.width).toBeCloseTo(place.width);
    expect(laid.left).toBeCloseTo(place.left);
    expect(laid.top).toBeCloseTo(place.top);
    expect(laid.height).toBeCloseTo(place.width * 0.3);
  });
});
