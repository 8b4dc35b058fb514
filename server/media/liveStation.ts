import { composeTune, sampleAt, SAMPLE_RATE } from './tune';
import type { Tune } from './tune';
import { pcmBytes } from './wav';

/** Each station plays one generated piece after another, each this long, with fades between. */
export const PROGRAMME_SECONDS = 40;
const PROGRAMME_SAMPLES = PROGRAMME_SECONDS * SAMPLE_RATE;
// A listener tuning in mid-piece hears it swell in rather than start with a click.
const TUNE_IN_SAMPLES = Math.round(0.15 * SAMPLE_RATE);

/** The sample a station is at on the wall clock: every listener of a station hears the same. */
export function stationSampleAt(epochMs: number): number {
  return Math.floor((epochMs / 1000) * SAMPLE_RATE);
}

/**
 * The sound of one station as the station clock runs, for one listener. It keeps only the piece
 * now on air, so a listener costs the same however long they stay.
 */
export type StationVoice = {
  /** `count` samples from station sample `from` on, as 16-bit PCM. */
  render(from: number, count: number): Buffer;
};

export function createStationVoice(stationId: string, tunedInAt: number): StationVoice {
  let programme = -1;
  let tune: Tune | null = null;
  const tuneOf = (index: number): Tune => {
    if (tune === null || index !== programme) {
      programme = index;
      tune = composeTune(`radio/${stationId}/${index}`, PROGRAMME_SECONDS);
    }
    return tune;
  };
  return {
    render: (from, count) =>
      pcmBytes(count, (offset) => {
        const sample = from + offset;
        const index = Math.floor(sample / PROGRAMME_SAMPLES);
        const value = sampleAt(tuneOf(index), sample - index * PROGRAMME_SAMPLES);
        const heard = sample - tunedInAt;
        return heard < TUNE_IN_SAMPLES ? (value * Math.max(0, heard)) / TUNE_IN_SAMPLES : value;
      }),
  };
}
