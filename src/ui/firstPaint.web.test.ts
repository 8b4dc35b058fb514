/*
 * Checks that start-up work and hidden parts wait for the browser's first frame. Fake timers let
 * each test step through the frame and the task queued from it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { afterFirstPaint, usePaintedOnce } from './firstPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstPaint in a browser', () => {
  it('runs the work once, in a task after the next frame, and cleans up what it made', () => {
    const workCleanup = jest.fn();
    const work = jest.fn(() => workCleanup);
    const cleanup = afterFirstPaint(work);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer(); // the animation frame
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer(); // the task it queued
    expect(work).toHaveBeenCalledTimes(1);
    // The fallback timeout was set as well; letting all timers run out shows that it does not
    // start the work a second time.
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
    cleanup();
    expect(workCleanup).toHaveBeenCalledTimes(1);
  });

  it('does not run work whose cleanup came first', () => {
    const work = jest.fn(() => () => undefined);
    // The cleanup is called at once, before any frame.
    afterFirstPaint(work)();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('usePaintedOnce in a browser', () => {
  it('is false for the first frame and true once it is painted', () => {
    const { result } = renderHook(() => usePaintedOnce());
    expect(result.current).toBe(false);
    // The wait ends by setting state, so the timers have to run inside act.
    act(() => jest.runAllTimers());
    expect(result.current).toBe(true);
  });
});
