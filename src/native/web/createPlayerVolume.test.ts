/*
 * Exercises the page's volume through plain objects with `volume` and `muted` in place of audio
 * elements, and an in-memory storage in place of the browser's. Settings go in through the setters
 * and are read back from the attached elements, from `current` and from the storage mocks. A
 * reload is played by creating a second volume over the same storage. The damaged and refusing
 * storages check that playback falls back to full and unmuted rather than failing.
 */
import { logger } from '../../logger';
import {
  createPlayerVolume,
  PLAYER_VOLUME_KEY,
  type PlayerVolumeStorage,
} from './createPlayerVolume';

/** The page's storage, shared by the volume of one page and of the next after a reload. */
function pageStorage(
  values: Record<string, string> = {},
): PlayerVolumeStorage & { values: Record<string, string> } {
  // `values` is shared and not copied, so a later volume reads what an earlier one wrote. An
  // unknown key answers null, as Storage does.
  return {
    values,
    getItem: jest.fn((key: string) => values[key] ?? null),
    setItem: jest.fn((key: string, value: string) => {
      values[key] = value;
    }),
  };
}

/**
 * A new object per call, so elements attached side by side cannot pass by sharing one state.
 */
const element = () => ({ volume: 1, muted: false });

// The tests do not restore their `logger.warn` spies, and the last test expects exactly two
// warnings, so calls recorded earlier must be cleared.
afterEach(() => {
  jest.clearAllMocks();
});

describe('the web player volume', () => {
  it('sets every attached element, and keeps its level and mute across a reload', () => {
    const storage = pageStorage();
    const volume = createPlayerVolume(storage);
    // `attach` returns the element it was given, so these objects show every later change.
    const [first, second] = [volume.attach(element()), volume.attach(element())];
    volume.setLevel(0.4);
    volume.setMuted(true);
    expect([first, second]).toEqual([
      { volume: 0.4, muted: true },
      { volume: 0.4, muted: true },
    ]);

    const reloaded = createPlayerVolume(storage);
    expect(reloaded.current()).toEqual({ level: 0.4, muted: true });
    // An element made after the reload starts at the kept setting.
    expect(reloaded.attach(element())).toEqual({ volume: 0.4, muted: true });
  });

  // Only a level above 0 clears the mute. Setting 0 keeps the current mute, here true, and 0.7
  // then turns it off.
  it('unmutes when the level is raised, not when it is set to 0', () => {
    const volume = createPlayerVolume(pageStorage());
    volume.setMuted(true);
    volume.setLevel(0);
    expect(volume.current()).toEqual({ level: 0, muted: true });
    volume.setLevel(0.7);
    expect(volume.current()).toEqual({ level: 0.7, muted: false });
  });

  it.each([
    ['above 1', 3, 1],
    ['below 0', -1, 0],
  ])('holds a level %s within the range', (_case, given, kept) => {
    const volume = createPlayerVolume(pageStorage());
    volume.setLevel(given);
    expect(volume.current().level).toBe(kept);
  });

  it('fades under the level without keeping or reporting the fade', () => {
    const storage = pageStorage();
    const volume = createPlayerVolume(storage);
    const audio = volume.attach(element());
    const heard = jest.fn();
    volume.subscribe(heard);
    volume.setLevel(0.8);
    volume.setFade(0.5);
    // The fade is squared before it scales the level: 0.5 gives 0.25, and 0.8 comes down to about
    // 0.2. The comparison is approximate because of floating-point rounding.
    expect(audio.volume).toBeCloseTo(0.8 * 0.25);
    volume.setFade(1);
    expect(audio.volume).toBe(0.8);
    // The one call comes from `setLevel`; `setFade` goes straight to the elements and skips both
    // listeners and storage.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('answers the same setting until it changes, and tells each change once', () => {
    const volume = createPlayerVolume(pageStorage());
    const heard = jest.fn();
    const stop = volume.subscribe(heard);
    const before = volume.current();
    volume.setMuted(false);
    // Identity matters, not just equal values: `setMuted` builds a new object, but an unchanged
    // setting is discarded before it replaces the old one.
    expect(volume.current()).toBe(before);
    volume.setMuted(true);
    stop();
    volume.setMuted(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The cut-off JSON throws in parsing and is caught with a warning, while a wrong version or a
  // level that is no number yields the full setting without one.
  it.each([
    ['nothing stored', {}],
    ['a damaged value', { [PLAYER_VOLUME_KEY]: '{"v":1,"level":' }],
    ['another version', { [PLAYER_VOLUME_KEY]: '{"v":9,"level":0.2}' }],
    ['a level that is no number', { [PLAYER_VOLUME_KEY]: '{"v":1,"level":"half"}' }],
  ])('plays at full and unmuted with %s', (_case, values) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(createPlayerVolume(pageStorage(values)).current()).toEqual({ level: 1, muted: false });
  });

  it('goes on without storage that refuses, and reads none before it is used', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const refusing: PlayerVolumeStorage = {
      getItem: jest.fn(() => {
        throw new Error('SecurityError');
      }),
      setItem: jest.fn(() => {
        throw new Error('QuotaExceededError');
      }),
    };
    const volume = createPlayerVolume(refusing);
    expect(refusing.getItem).not.toHaveBeenCalled();
    const audio = volume.attach(element());
    volume.setLevel(0.3);
    expect(audio.volume).toBe(0.3);
    // One warning is for the read that `attach` sets off, the other for the write in `setLevel`.
    // The fallback is remembered after the failed read, so storage is not asked again.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
