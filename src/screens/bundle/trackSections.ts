import type { Track } from '../../model';

export type TrackSection = { key: string; data: readonly Track[] };

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * An album on several discs is listed disc by disc: whole-number discs in ascending order, then
 * any other values (a missing one too) in order of first appearance, each keeping the album's
 * order. Anything else is one list in the bundle's order.
 */
export function trackSections(tracks: readonly Track[], type: string): TrackSection[] {
  const whole: TrackSection[] = [{ key: 'tracks', data: tracks }];
  if (type !== 'album') return whole;
  const discs = new Map<unknown, Track[]>();
  for (const track of tracks) {
    const disc: unknown = track.disc;
    const listed = discs.get(disc);
    if (listed === undefined) discs.set(disc, [track]);
    else listed.push(track);
  }
  if (discs.size <= 1) return whole;
  const values = [...discs.keys()];
  const ordered = [
    ...values.filter(isWholeNumber).sort((a, b) => a - b),
    ...values.filter((value) => !isWholeNumber(value)),
  ];
  // Keyed by place: discs 1 and "1" are two discs with the same text.
  return ordered.map((disc, place) => ({ key: `disc-${place}`, data: discs.get(disc) ?? [] }));
}
