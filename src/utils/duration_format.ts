const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A track's time: MM:SS under an hour (05:30), H:MM:SS from an hour up (1:05:03); fractions are dropped. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(whole / 3600);
  const minutesAndSeconds = `${twoDigits(Math.floor((whole % 3600) / 60))}:${twoDigits(whole % 60)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}
