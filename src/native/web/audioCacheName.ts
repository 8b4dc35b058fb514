/**
 * The Cache Storage cache that keeps downloaded audio, keyed by each track's audio address. The
 * app writes it and the service worker answers the audio element from it, so both builds read the
 * name from here.
 */
export const AUDIO_CACHE = 'kelvo-audio';
