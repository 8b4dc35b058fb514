const NO_TIME = '-:--';

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * A position or length in seconds as the player shows it: "m:ss", and "h:mm:ss" from one hour
 * on, so that a long mix does not read as a short time. Fractions are dropped; a time of 0, or
 * none, or one that is no time at all shows "-:--". Plain arithmetic: no time zone takes part.
 */
export function timeText(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return NO_TIME;
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  const rest = `${twoDigits(whole % 60)}`;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${rest}` : `${minutes}:${rest}`;
}
