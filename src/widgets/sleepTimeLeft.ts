import { useEffect, useState } from 'react';

import type { SleepTimer } from '../store/sleep/state';
import { usePlayerProgress } from './playerEvents';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * Seconds left as the timer shows them: counted up to the whole second, so that a timer set for
 * an hour starts at "1:00:00" and ends at "0:00".
 */
export function sleepLeftText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  const rest = twoDigits(whole % 60);
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${rest}` : `${minutes}:${rest}`;
}

/** The time now, again every second while `ticking`. */
function useSecondTicks(ticking: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!ticking) return undefined;
    const ticks = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(ticks);
  }, [ticking]);
  return now;
}

/**
 * What a set sleep timer has left, as "m:ss": on the clock, redrawn every second; at the end of
 * the track, what is left of it as reported (seeking changes it); "-:--" before the first report.
 */
export function useSleepTimeLeft(timer: SleepTimer): string {
  const clock = timer.kind === 'clock';
  const now = useSecondTicks(clock);
  const progress = usePlayerProgress();
  if (timer.kind === 'clock') return sleepLeftText((timer.endsAt - now) / 1000);
  const duration = progress?.duration ?? 0;
  return duration > 0 ? sleepLeftText(duration - (progress?.position ?? 0)) : '-:--';
}
