/*
 * Renders the shell over a store built from the real root reducer and checks what it asks of the
 * native services, what it stores from their answers, and what it draws. renderShell starts it,
 * signed in unless told otherwise; a test then answers the pending requests through the fakes or
 * the held promises, lets settle run the callbacks, and reads the store or the screen. The mocks
 * are shared by all tests, so beforeEach gives them back their defaults, and a test that needs
 * another answer at start-up sets it before renderShell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { BackHandler, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { ApiClient } from '../api/types';
import { logger } from '../logger';
import { audioDownloads } from '../native/AudioDownloads';
import { AuthManager } from '../native/AuthManager';
import { FirebaseAnalyticsManager } from '../native/FirebaseAnalyticsManager';
import * as PlayerBinding from '../native/PlayerManager';
import type * as BackButton from '../native/backButton';
import type * as BackButtonAndroid from '../native/backButton.android';
import * as links from '../native/links';
import * as reachability from '../native/reachability';
import type * as Fakes from '../native/testing';
import {
  asFakeAudioDownloads,
  asFakeAuthManager,
  asFakeFirebaseAnalyticsManager,
  asFakePlayerManager,
} from '../native/testing';
import type * as ActiveRoute from '../navigation/activeRoute';
import { activeRoute } from '../navigation/activeRoute';
import { downloadStateOf, itemEntry, urlOf } from '../store/download/testing/downloadFixtures';
import { endWaitingSaves } from '../store/download/testing/endWaitingSaves';
import { rootReducer } from '../store/rootReducer';
import { routerNavigate } from '../store/router/actions';
import { ShellStoreProvider } from '../store/shellStore';
import type { RootState } from '../store/types';
import type * as PlatformTwins from '../testing/platformTwins';
import { setTwinPlatform } from '../testing/platformTwins';
import { texts } from '../texts';
import { AppShell } from './AppShell';
import type * as ShellStyle from './shellStyle';
import type * as ShellStyleAndroid from './shellStyle.android';

// The event subscription gets a mock of its own so that tests can read when and for which event it
// was called. Jest lifts these mock calls above the imports, hence requireActual inside the
// factories instead of imported values.
jest.mock('../native/PlayerManager', () => {
  const fake = jest.requireActual<typeof Fakes>('../native/testing').fakePlayerManagerModule();
  return { ...fake, subscribePlayerEvent: jest.fn() };
});
// Loads both platform variants and lets setTwinPlatform pick between them, so one run covers the
// Android back button and its absence on iOS.
jest.mock('../native/backButton', () =>
  jest.requireActual<typeof PlatformTwins>('../testing/platformTwins').twinSwitch({
    default: jest.requireActual<typeof BackButton>('../native/backButton'),
    android: jest.requireActual<typeof BackButtonAndroid>('../native/backButton.android'),
  }),
);
jest.mock('./shellStyle', () =>
  jest.requireActual<typeof PlatformTwins>('../testing/platformTwins').twinSwitch({
    default: jest.requireActual<typeof ShellStyle>('./shellStyle'),
    android: jest.requireActual<typeof ShellStyleAndroid>('./shellStyle.android'),
  }),
);
jest.mock('../native/links', () => ({ getInitialLink: jest.fn(), subscribeLinks: jest.fn() }));
jest.mock('../native/reachability', () => ({
  getConnected: jest.fn(),
  subscribeConnected: jest.fn(),
}));
// Stands in for the navigator with one line of text naming the focused route: a router state
// focused on Player draws "navigator at Player". Tests can read the route off the screen without
// drawing real screens.
jest.mock('../navigation/Navigator', () => ({
  Navigator: function NavigatorProbe({ state }: { state: RootState['router'] }) {
    const { Text: Label } = jest.requireActual<typeof ReactNative>('react-native');
    const { activeRoute: focused } = jest.requireActual<typeof ActiveRoute>(
      '../navigation/activeRoute',
    );
    const routeName = focused(state)?.routeName;
    // Stands for a failure anywhere in the signed-in view.
    if (routeName === 'Search') throw new Error('the view broke');
    return <Label>{`navigator at ${routeName}`}</Label>;
  },
}));
jest.mock('../screens/login/Login', () => ({
  Login: function LoginProbe() {
    const { Text: Label } = jest.requireActual<typeof ReactNative>('react-native');
    return <Label>login</Label>;
  },
}));

const auth = asFakeAuthManager(AuthManager);
const player = asFakePlayerManager(PlayerBinding.PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);
const subscribePlayerEvent = jest.mocked(PlayerBinding.subscribePlayerEvent);
const getInitialLink = jest.mocked(links.getInitialLink);
const subscribeLinks = jest.mocked(links.subscribeLinks);
const getConnected = jest.mocked(reachability.getConnected);
const subscribeConnected = jest.mocked(reachability.subscribeConnected);

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
/**
 * The Promise constructor runs its callback at once, so resolve and reject already hold the real
 * functions when the object is returned; the two placeholders only satisfy the compiler's check
 * for assignment before use.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Slices left out here are filled in by the reducer as the store is created, so the router starts
 * at Home.
 */
const signedIn: Partial<RootState> = {
  auth: { token: { uid: 'u1' }, user: null, waiting: false },
};

/**
 * One entry for each getConnected call, in call order: index 0 is the question asked at start-up,
 * index 1 the one asked again after a sign-out.
 */
let connectedAnswers: Deferred<boolean>[];
let unsubscribeLinks: jest.Mock;
let unsubscribeConnected: jest.Mock;

/**
 * Rendering flushes the effects, so the start-up requests are already pending on return and a test
 * can answer them right away. The platform and any special start-up mocks must therefore be set
 * before this call.
 */
function renderShell(preloaded: Partial<RootState> = signedIn) {
  const api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() };
  const store = createStore(rootReducer, preloaded, applyMiddleware(withExtraArgument(api)));
  const view = render(
    <ShellStoreProvider store={store}>
      <AppShell />
    </ShellStoreProvider>,
  );
  return { store, view };
}

/** Settles pending promise callbacks and the redraws they cause. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

// mockReset drops recorded calls and behaviour alike, so each mock is given its default again in
// the same statement. The audio downloads fake is not reset here; the test that uses it does so
// itself.
beforeEach(() => {
  jest.restoreAllMocks();
  setTwinPlatform('ios');
  auth.reset();
  player.reset();
  analytics.reset();
  connectedAnswers = [];
  unsubscribeLinks = jest.fn();
  unsubscribeConnected = jest.fn();
  getInitialLink.mockReset().mockResolvedValue(null);
  subscribeLinks.mockReset().mockReturnValue(unsubscribeLinks);
  // Every call gets a fresh promise that stays pending until the test settles it, which lets a
  // test choose between an answer, a failure and an answer that comes late.
  getConnected.mockReset().mockImplementation(() => {
    const answer = deferred<boolean>();
    connectedAnswers.push(answer);
    return answer.promise;
  });
  subscribeConnected.mockReset().mockReturnValue(unsubscribeConnected);
  subscribePlayerEvent.mockReset().mockImplementation(player.subscribePlayerEvent);
});

describe('AppShell start-up', () => {
  // Jest numbers the calls of all mocks with one shared counter, and sorting by that number gives
  // the order in time: back at 4, token at 9 and initial link at 6 become back, initial link,
  // token. A mock called twice appears twice, so a repeated request fails the full comparison too.
  // The spies have to be in place before renderShell, or they would miss the start-up calls.
  function startUpOrder(): string[] {
    const spies: [string, jest.Mock | jest.SpyInstance][] = [
      // eslint-disable-next-line @typescript-eslint/unbound-method -- React Native's jest mock uses no `this`
      ['back', jest.mocked(BackHandler).addEventListener],
      ['initial link', getInitialLink],
      ['token', jest.spyOn(AuthManager, 'getToken')],
      ['links', subscribeLinks],
      ['reachability', getConnected],
      ['reachability changes', subscribeConnected],
      ['track', jest.spyOn(player, 'getTrack')],
    ];
    renderShell();
    // Of the player's events, the shell's own: widgets it draws follow others (the state).
    const trackEvents = subscribePlayerEvent.mock.invocationCallOrder.filter(
      (_order, call) => subscribePlayerEvent.mock.calls[call]?.[0] === player.PLAYER_EVENT_TRACK,
    );
    return spies
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder] as const)
      .concat([['track event', trackEvents]])
      .flatMap(([name, orders]) => orders.map((order) => [order, name] as const))
      .sort(([a], [b]) => a - b)
      .map(([, name]) => name);
  }

  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener');
  });

  it('sends its requests and subscribes in order, the back button on Android only', () => {
    setTwinPlatform('android');
    expect(startUpOrder()).toEqual([
      'back',
      'initial link',
      'token',
      'links',
      'reachability',
      'reachability changes',
      'track',
      'track event',
    ]);
  });

  it('registers no back handler elsewhere', () => {
    setTwinPlatform('ios');
    expect(startUpOrder()[0]).toBe('initial link');
  });

  it('removes every subscription when it goes away', () => {
    setTwinPlatform('android');
    const removeBack = jest.fn();
    jest.mocked(BackHandler).addEventListener.mockReturnValue({ remove: removeBack });
    const { view } = renderShell();
    // Shows that there was a listener to remove; without this the zero after unmounting would
    // prove nothing.
    expect(player.listenerCount(player.PLAYER_EVENT_TRACK)).toBe(1);
    view.unmount();
    expect(removeBack).toHaveBeenCalledTimes(1);
    expect(unsubscribeLinks).toHaveBeenCalledTimes(1);
    expect(unsubscribeConnected).toHaveBeenCalledTimes(1);
    expect(player.listenerCount(player.PLAYER_EVENT_TRACK)).toBe(0);
  });
});

describe('AppShell answers', () => {
  it('stores each answer and report as it comes', async () => {
    const { store } = renderShell();
    auth.answer('getToken', { uid: 'u2', access_token: 'secret' });
    player.answer('getTrack', { track: 't1' });
    connectedAnswers[0]?.resolve(true);
    await settle();
    // The answer also carried an access_token; toEqual fails if that reaches the store along with
    // the uid.
    expect(store.getState().auth.token).toEqual({ uid: 'u2' });
    expect(store.getState().player.track).toBe('t1');
    expect(store.getState().config.connected).toBe(true);

    act(() => player.emit(player.PLAYER_EVENT_TRACK, { track: 't2' }));
    act(() => subscribeConnected.mock.calls[0]?.[0](false));
    act(() => subscribeLinks.mock.calls[0]?.[0]({ url: 'kelvo://artist/42' }));
    expect(store.getState().player.track).toBe('t2');
    expect(store.getState().config.connected).toBe(false);
    expect(activeRoute(store.getState().router)?.params).toEqual({ artist: { _id: '42' } });
  });

  it('asks reachability again after the reset of an empty token answer', async () => {
    const { store } = renderShell();
    connectedAnswers[0]?.resolve(true);
    await settle();
    auth.answer('getToken', null);
    await settle();
    // The reset keeps the earlier answer; the one asked again after it wins.
    expect(store.getState().config.connected).toBe(true);
    expect(connectedAnswers).toHaveLength(2);
    // The opposite of the kept answer, so the change to false can only come from the second
    // question.
    connectedAnswers[1]?.resolve(false);
    await settle();
    expect(store.getState().config.connected).toBe(false);
    expect(screen.getByText('login')).toBeTruthy();
  });

  // Each of these counts as an answer saying that nobody is signed in. Being falsy is not the
  // criterion: the number 0 stands in the table of unusable answers below and leaves the sign-in
  // alone.
  it.each([
    ['null', null],
    ['nothing', undefined],
    ['the empty text', ''],
    ['false', false],
  ])('signs out on the empty token answer %s', async (_what, answer) => {
    const { store } = renderShell();
    auth.answer('getToken', answer as never);
    await settle();
    expect(store.getState().auth.token).toBeNull();
    expect(screen.getByText('login')).toBeTruthy();
  });

  it.each([
    ['a record without uid', { access_token: 'secret' }],
    ['a record with an empty uid', { uid: '', access_token: 'secret' }],
    ['a text', 'u1'],
    ['a number', 0],
  ])('keeps the sign-in on the unusable token answer %s, and says so', async (_what, answer) => {
    const warn = jest.mocked(logger.warn);
    warn.mockClear();
    const { store } = renderShell();
    const before = store.getState();
    auth.answer('getToken', answer as never);
    await settle();
    // toBe compares the reference: no action may have changed the state at all, not even to equal
    // contents.
    expect(store.getState()).toBe(before);
    expect(screen.getByText('navigator at Home')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/token could not be read/));
  });

  // callsOf lists the arguments of each call. The sign-out resets the stored flag to false, and
  // the player has to hear of it, or it would stay offline while the store says otherwise.
  it('tells the native player the stored offline flag at start, and again after a sign-out', async () => {
    renderShell({ ...signedIn, config: { connected: true, offline: true } });
    expect(player.callsOf('setOffline')).toEqual([[true]]);
    auth.answer('getToken', null);
    await settle();
    expect(player.callsOf('setOffline')).toEqual([[true], [false]]);
  });

  it('drops a late token answer once the listener has signed in meanwhile', async () => {
    const { store } = renderShell();
    // Signs in while getToken is still unanswered. The null that follows would sign out, as the
    // empty answers above do, if it were still heeded.
    act(() => {
      store.dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u9' } });
    });
    auth.answer('getToken', null);
    await settle();
    expect(store.getState().auth.token).toEqual({ uid: 'u9' });
    expect(screen.getByText('navigator at Home')).toBeTruthy();
  });

  it('keeps the persisted state when start-up requests and subscriptions fail', async () => {
    getInitialLink.mockRejectedValue(new Error('no linking'));
    subscribeLinks.mockImplementation(() => {
      throw new Error('no linking');
    });
    const { store } = renderShell({ ...signedIn, config: { connected: true, offline: false } });
    // Taken before the failures below are delivered; the same reference afterwards means that none
    // of them touched a slice.
    const before = store.getState();
    auth.fail('getToken', new Error('native'));
    player.fail('getTrack', new Error('native'));
    connectedAnswers[0]?.reject(new Error('native'));
    await settle();
    expect(store.getState()).toBe(before);
    expect(screen.getByText('navigator at Home')).toBeTruthy();
    // The subscriptions after the failed one were still made.
    expect(subscribeConnected).toHaveBeenCalled();
  });

  it('goes on with the downloads the last run left queued', async () => {
    const audio = asFakeAudioDownloads(audioDownloads);
    audio.reset();
    renderShell({
      ...signedIn,
      config: { connected: true, offline: false },
      download: downloadStateOf([itemEntry('track', 't1', ['t1'])]),
    });
    await settle();
    expect(audio.callsOf('save').map(([url]) => url)).toEqual([urlOf('t1')]);
    await endWaitingSaves(audio);
  });

  it('acts on the starting link while signed in', async () => {
    // Must be set first, as the shell asks for the link while starting. The link's first part
    // becomes the bundle type and its second the id: mix and 77.
    getInitialLink.mockResolvedValue('kelvo://mix/77');
    const { store } = renderShell();
    await settle();
    expect(activeRoute(store.getState().router)).toMatchObject({
      routeName: 'BundleDetail',
      params: { bundle: { _id: '77', type: 'mix' } },
    });
  });
});

describe('AppShell views', () => {
  const selections = () =>
    analytics
      .loggedEvents()
      .filter((event) => event.name === FirebaseAnalyticsManager.SELECT_CONTENT)
      .map((event) => event.params);

  it('shows the login screen while signed out and logs nothing', () => {
    // An empty preload leaves the token to the reducer's initial state, which is signed out.
    // Screens are logged by the signed-in view, which is not drawn here.
    renderShell({});
    expect(screen.getByText('login')).toBeTruthy();
    expect(selections()).toEqual([]);
  });

  it.each([
    ['android', 0],
    ['ios', 20],
  ] as const)('on %s draws the navigator with a top margin of %i', (os, margin) => {
    setTwinPlatform(os);
    renderShell();
    const frame = screen.toJSON();
    expect(screen.getByText('navigator at Home')).toBeTruthy();
    // toJSON gives null, one node or an array; only a single node has a style to read, and
    // undefined fails the comparison.
    const style: unknown = frame && !Array.isArray(frame) ? frame.props.style : undefined;
    expect(StyleSheet.flatten(style as StyleProp<ViewStyle>)).toMatchObject({
      flex: 1,
      marginTop: margin,
    });
  });

  it('logs the focused screen once per navigation state and at sign-in', () => {
    const { store } = renderShell({});
    act(() => {
      store.dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u1' } });
    });
    expect(selections()).toEqual([{ content_type: 'view', item_id: 'Home' }]);

    // Changes the store but not the router slice. The logging effect depends on the router state
    // alone, so the count stays at 1.
    act(() => {
      store.dispatch({ type: 'CONFIG_CONNECTED', connected: true });
    });
    expect(selections()).toHaveLength(1);

    act(() => {
      store.dispatch(routerNavigate('Player'));
    });
    expect(screen.getByText('navigator at Player')).toBeTruthy();
    expect(selections()).toEqual([
      { content_type: 'view', item_id: 'Home' },
      { content_type: 'view', item_id: 'Player' },
    ]);
  });

  it('shows a failing signed-in view as a message whose back button goes back', () => {
    // React reports errors caught by a boundary through console.error; the spy keeps that expected
    // noise out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.mocked(logger.warn);
    warn.mockClear();
    const { store } = renderShell();
    act(() => {
      store.dispatch(routerNavigate('Search'));
    });
    expect(screen.getByText(texts.common.failed)).toBeTruthy();
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'The signed-in view failed to draw',
    ]);

    // The press runs the shell's back callback, which takes the router from Search to Home; there
    // the probe draws without throwing.
    fireEvent.press(screen.getByRole('button', { name: texts.common.back }));
    expect(screen.getByText('navigator at Home')).toBeTruthy();
  });
});
