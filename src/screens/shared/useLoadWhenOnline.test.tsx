/*
 * Checks when `useLoadWhenOnline` starts a load, when its refresh may run and which load state it
 * reports. Probe calls the hook inside a drawn component and copies its answer to the module-level
 * `latest`, while a mock loader records the calls. The tests move the store in and out of being
 * online through `send`, then read the mock or `latest`. Since `latest` is shared and not reset
 * between tests, a test must draw its own Probe before reading it.
 */
import { act } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { CONFIG_CONNECTED, CONFIG_OFFLINE } from '../../store/actionTypes';
import type { AnyAction } from '../../store/actions';
import type { LoadOutcome } from '../../store/loaders';
import { renderWithStore } from './testing/renderWithStore';
import { useLoadWhenOnline, type LoadStatus, type ScreenLoad } from './useLoadWhenOnline';

const connect = (connected: boolean): AnyAction => ({ type: CONFIG_CONNECTED, connected });
const offlineMode = (offline: boolean): AnyAction => ({ type: CONFIG_OFFLINE, offline });

/** What the probe's hook handed back at its last drawing. */
const latest: { refresh?: LoadStatus } = {};

function Probe({ load, loadable }: { load: ScreenLoad; loadable?: boolean }): ReactElement | null {
  const refresh = useLoadWhenOnline(load, loadable);
  // No dependency list: every commit overwrites `latest`, so that a refresh called later judges by
  // the current `available` and `refreshing` rather than by old ones.
  useEffect(() => {
    latest.refresh = refresh;
  });
  return null;
}

/**
 * The zero timeout lets callbacks of settled promises run first, and `act` applies the state they
 * set.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function show(connected: boolean, offline: boolean) {
  // The bare mock returns undefined, which the hook takes as nothing to load, so no promise is
  // left pending.
  const load = jest.fn<ReturnType<ScreenLoad>, Parameters<ScreenLoad>>();
  const rendered = renderWithStore(<Probe load={load} />, { connected, offline });
  return { load, ...rendered };
}

describe('useLoadWhenOnline', () => {
  it.each([
    ['online', true, false, 1],
    ['not connected', false, false, 0],
    ['offline mode on', true, true, 0],
    ['not connected, offline mode on', false, true, 0],
  ])('first showing %s: %i load(s)', (_case, connected, offline, loads) => {
    const { load } = show(connected, offline);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  // The last number counts the first showing too: connection lost and back is 1 load on mount plus
  // 1 on return, so 2. Starting unconnected in offline mode, connecting alone adds none; switching
  // the mode off then completes the step, giving 1.
  it.each([
    ['connection lost and back', true, false, [connect(false), connect(true)], 2],
    ['offline mode on and off', true, false, [offlineMode(true), offlineMode(false)], 2],
    ['offline mode off while not connected', false, true, [offlineMode(false)], 0],
    ['connected while in offline mode', false, true, [connect(true)], 0],
    ['connected, then offline mode off', false, true, [connect(true), offlineMode(false)], 1],
    [
      'repeated answers among online states',
      true,
      false,
      [connect(true), offlineMode(false), connect(true)],
      1,
    ],
    [
      'changes among not online states',
      false,
      false,
      [offlineMode(true), connect(true), connect(false), offlineMode(false)],
      0,
    ],
  ])('%s', (_case, connected, offline, actions, loads) => {
    const { load, send } = show(connected, offline);
    // Each action gets its own `act`, so that the hook's effect sees every state in between.
    // Batched together, false then true would end where it began and bring no second load.
    actions.forEach(send);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('calls the latest loader, without a new loader being a reason to load', () => {
    const { load, rerender, send } = show(true, false);
    const later = jest.fn<ReturnType<ScreenLoad>, Parameters<ScreenLoad>>();
    rerender(<Probe load={later} />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    send(connect(false));
    send(connect(true));
    expect(later).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('refresh', () => {
  it.each([
    ['online', true, false, true, true],
    ['in offline mode', true, true, true, false],
    ['without a connection', false, false, true, false],
    ['with nothing to load', true, false, false, false],
  ])('%s: available %s', (_case, connected, offline, loadable, available) => {
    const load = jest.fn<ReturnType<ScreenLoad>, Parameters<ScreenLoad>>();
    renderWithStore(<Probe load={load} loadable={loadable} />, { connected, offline });
    // The first showing loads while online, even with `loadable` false, so that call is dropped
    // before counting what the refresh does.
    load.mockClear();
    expect(latest.refresh?.available).toBe(available);
    act(() => latest.refresh?.refresh());
    expect(load.mock.calls).toEqual(available ? [[{ force: true }]] : []);
  });

  it('ends a refresh whose loader throws, and lets the next one run', async () => {
    const load = jest
      .fn<ReturnType<ScreenLoad>, Parameters<ScreenLoad>>()
      .mockRejectedValue(new Error('broken'));
    renderWithStore(<Probe load={load} />, {});
    act(() => latest.refresh?.refresh());
    await settle();
    expect(latest.refresh?.refreshing).toBe(false);
    act(() => latest.refresh?.refresh());
    await settle();
    // One load on mount and two refreshes. Were `refreshing` stuck at true after the rejection,
    // the second refresh would return early and leave 2.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('the load state', () => {
  it.each<[LoadOutcome | undefined | Error, string]>([
    ['stored', 'loaded'],
    ['skipped', 'loaded'],
    [undefined, 'loaded'],
    ['failed', 'failed'],
    [new Error('broken'), 'failed'],
    ['missing', 'missing'],
  ])('after %p is %s, loading meanwhile', async (outcome, state) => {
    let answer: () => void = () => undefined;
    const load = jest.fn<ReturnType<ScreenLoad>, Parameters<ScreenLoad>>(
      () =>
        new Promise<LoadOutcome>((resolve, reject) => {
          // Held back so that 'loading' can be observed first; the undefined row never gets here,
          // as its mock is replaced below.
          answer = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome!));
        }),
    );
    if (outcome === undefined) load.mockReturnValue(undefined);
    renderWithStore(<Probe load={load} />, {});
    if (outcome !== undefined) expect(latest.refresh?.state).toBe('loading');
    act(() => answer());
    await settle();
    expect(latest.refresh?.state).toBe(state);
  });

  it('is idle until the screen is first online', () => {
    show(false, false);
    expect(latest.refresh?.state).toBe('idle');
  });

  it("shows the latest load's end, not that of an earlier one answered later", async () => {
    const answers: ((outcome: LoadOutcome) => void)[] = [];
    const load = jest.fn<ReturnType<ScreenLoad>, Parameters<ScreenLoad>>(
      () => new Promise<LoadOutcome>((resolve) => answers.push(resolve)),
    );
    const { send } = renderWithStore(<Probe load={load} />, {});
    send(connect(false));
    send(connect(true));
    // The second load ends first. When the first one then fails, its attempt number 1 no longer
    // equals the 2 started, so the shown state stays.
    act(() => answers[1]?.('stored'));
    await settle();
    act(() => answers[0]?.('failed'));
    await settle();
    expect(latest.refresh?.state).toBe('loaded');
  });
});
