/*
 * Runs the web space bar handling against a small fake document and the fake player. A press goes
 * to whichever listeners are registered, the code asks the player for its state, and the test
 * reads which command followed.
 */
import { PlayerManager } from './PlayerManager';
import { holdPlayPauseKey } from './playPauseKey.web';
import { asFakePlayerManager } from './testing';

const player = asFakePlayerManager(PlayerManager);

type Listener = (event: KeyboardEvent) => void;
let listeners: Listener[] = [];
const fakeDocument = {
  addEventListener: (_type: string, listener: Listener) => void listeners.push(listener),
  removeEventListener: (_type: string, listener: Listener) => {
    listeners = listeners.filter((candidate) => candidate !== listener);
  },
};

async function pressSpace(): Promise<void> {
  const event = { key: ' ', code: 'Space', target: null, preventDefault: () => undefined };
  listeners.forEach((listener) => listener(event as unknown as KeyboardEvent));
  // The player's state is asked first; its answer decides.
  await Promise.resolve();
  await Promise.resolve();
}

beforeAll(() => {
  Object.assign(globalThis, { document: fakeDocument });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});
// The module's count of holders is not reset here, so each test must release what it holds: a
// leftover holder would keep the next hold from adding a listener to the emptied list.
beforeEach(() => {
  player.reset();
  listeners = [];
});

describe('holding the space bar', () => {
  it('listens once for every holder and stops when the last one lets go', () => {
    const releaseBar = holdPlayPauseKey();
    const releaseScreen = holdPlayPauseKey();
    expect(listeners).toHaveLength(1);
    releaseBar();
    // A repeated release must change nothing: the count stays at 1 instead of falling to 0 and
    // silencing the screen that still holds the key.
    releaseBar();
    expect(listeners).toHaveLength(1);
    releaseScreen();
    expect(listeners).toHaveLength(0);
  });

  // A paused state matches none of the four constants, so every flag is false and the press sends
  // play.
  it.each([
    [PlayerManager.PLAYER_STATE_PLAYING, ['pause']],
    ['PLAYER_STATE_PAUSED', ['play']],
    [PlayerManager.PLAYER_STATE_ERROR, ['play']],
    [PlayerManager.PLAYER_STATE_BUFFERING, []],
    [PlayerManager.PLAYER_STATE_NONE, []],
  ])('in the state %s does what the play button does: %p', async (state, commands) => {
    const release = holdPlayPauseKey();
    player.presetAnswer('getState', { state });
    await pressSpace();
    const sent = player.calls().map((call) => call.name);
    expect(sent.filter((name) => name !== 'getState')).toEqual(commands);
    release();
  });
});
