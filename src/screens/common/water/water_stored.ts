/** Start and end time rows: "8 : 5 AM", "12 : 15 AM", or "00 : 00 --" while unset. */
export function waterTimeText(time: Date | undefined): string {
  if (time === undefined) return '00 : 00 --';
  const hour = time.getHours();
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${clockHour} : ${time.getMinutes()} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A stored JSON list of whole numbers; nothing when the text is not one, so a damaged entry never stops the load. */
export function decodeIntList(text: string): number[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every((item) => Number.isInteger(item))) return parsed as number[];
  } catch {
    // Not JSON: treated as absent.
  }
  return undefined;
}

/** A list as the debug log shows it: [100, 500]. */
export function listText(list: readonly number[]): string {
  return `[${list.join(', ')}]`;
}

export function sum(list: readonly number[]): number {
  return list.reduce((total, cup) => total + cup, 0);
}

/**
 * The day's intake as loaded: the total and the cup list are written one after the other, so a
 * write that failed between them leaves a total that the list does not add up to. The list wins,
 * also when it is absent or damaged (an empty list): every cup on screen can then be undone.
 */
export function loadedIntake(storedList: readonly number[] | undefined): number {
  return sum(storedList ?? []);
}
