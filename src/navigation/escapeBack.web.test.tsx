/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { routerNavigate } from '../store/router/actions';
import { useEscapeGoesBack } from './escapeBack.web';
import { getStateForAction, INITIAL_NAVIGATION_STATE } from './router';

/**
 * One screen stands over the first, so index is 1 and the key the hook should send is that of
 * routes[1].
 */
const pushed =
  getStateForAction(INITIAL_NAVIGATION_STATE, routerNavigate('Search')) ?? INITIAL_NAVIGATION_STATE;

function pressEscape(init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key: 'Escape',
    bubbles: true,
    cancelable: true,
    ...init,
  });
  // Sent from the body so that it bubbles through the document to the window, where the hook
  // listens.
  document.body.dispatchEvent(event);
  return event;
}

describe('Escape on the web', () => {
  const dispatch = jest.fn();
  beforeEach(() => {
    dispatch.mockClear();
    document.body.innerHTML = '';
  });

  it('goes back from the pushed screen on top, by its key', () => {
    renderHook(() => useEscapeGoesBack(pushed, dispatch));
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'Navigation/BACK',
      key: pushed.routes[1]?.key,
    });
  });

  // Both cases return before preventDefault: on the first screen the remembered key is null, and a
  // repeated keydown is dropped before the key is even read.
  it.each([
    ['on the first screen', INITIAL_NAVIGATION_STATE, {}],
    ['held down', pushed, { repeat: true }],
  ])('does nothing %s', (_case, state, init) => {
    renderHook(() => useEscapeGoesBack(state, dispatch));
    expect(pressEscape(init).defaultPrevented).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('leaves the key to an overlay that took it', () => {
    renderHook(() => useEscapeGoesBack(pushed, dispatch));
    const takeIt = (event: KeyboardEvent): void => event.preventDefault();
    // The document hears a bubbling key before the window does, so defaultPrevented is already
    // true when the hook's listener runs.
    document.addEventListener('keydown', takeIt);
    pressEscape();
    // Left in place, this listener would take Escape from any test added after this one.
    document.removeEventListener('keydown', takeIt);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
