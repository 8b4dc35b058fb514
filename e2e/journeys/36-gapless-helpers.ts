import type { Page } from 'playwright-core';

/** One change from a track to the next: milliseconds of silence, null when none followed. */
export type TrackGap = { from: string; to: string | null; ms: number | null };

type GapProbe = { elements: Set<HTMLMediaElement>; gaps: TrackGap[] };

/**
 * From the next page load on, times every change from one track to the next: from the "ended"
 * of an audio element to the first moment that any audio element playing another address has
 * advanced, looked at every few milliseconds. Works whichever element (the same one or another)
 * plays the next track; an element counts once something has played on it.
 */
export async function probeTrackGaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe: GapProbe = { elements: new Set(), gaps: [] };
    (window as unknown as { __gaps: GapProbe }).__gaps = probe;
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    const watchEnd = (element: HTMLMediaElement): void => {
      // Capturing, so that it runs before the player's own listener points anything elsewhere.
      element.addEventListener(
        'ended',
        (event) => {
          const endedAt = event.timeStamp;
          const from = element.src;
          const look = (): void => {
            const now = performance.now();
            for (const other of probe.elements) {
              if (
                other.src !== from &&
                other.src !== '' &&
                !other.paused &&
                other.currentTime > 0
              ) {
                probe.gaps.push({ from, to: other.src, ms: now - endedAt });
                return;
              }
            }
            if (now - endedAt > 10_000) probe.gaps.push({ from, to: null, ms: null });
            else setTimeout(look, 0);
          };
          look();
        },
        { capture: true },
      );
    };
    HTMLMediaElement.prototype.play = function playAndWatch(this: HTMLMediaElement) {
      if (!probe.elements.has(this)) {
        probe.elements.add(this);
        watchEnd(this);
      }
      return play.call(this);
    };
  });
}

export function trackGaps(page: Page): Promise<TrackGap[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __gaps?: GapProbe }).__gaps?.gaps.map((gap) => ({ ...gap })) ?? [],
  );
}

/** The median and the largest of the measured gaps, in milliseconds. */
export function gapFigures(gaps: readonly TrackGap[]): { median: number; worst: number } {
  const sorted = gaps.flatMap((gap) => (gap.ms === null ? [] : [gap.ms])).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, worst: Number.NaN };
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] ?? 0)
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return { median, worst: sorted[sorted.length - 1] ?? 0 };
}
