/*
 * Checks the zoned-time functions in two ways. A sweep over zones and days compares them with
 * date-fns-tz at each quarter hour, and fixed cases pin what the sweep leaves out: skipped and
 * doubled times, whose expected instants are written by hand, and the text of the offset.
 */
import { describe, expect, it } from 'vitest';
import { formatInTimeZone, fromZonedTime } from 'date-fns-tz';
import { instantOfZonedTime, zonedDateTimeWithOffset, zonedDayText } from './zoned_time';

// Zones with and without daylight saving, east and west of UTC and off the whole hour, around
// each of their clock changes of 2026 and a plain day.
const zones = ['Asia/Kolkata', 'Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe', 'UTC'];
/**
 * New York changes on 03-08 and 11-01, Berlin on 03-29 and 10-25, Lord Howe on 04-05 and 10-04.
 */
const days = ['2026-03-08', '2026-03-29', '2026-04-05', '2026-10-04', '2026-10-25', '2026-11-01', '2026-07-15', '2026-12-31'];

describe('zoned time', () => {
  it('agrees with date-fns-tz at every quarter hour the clock shows once, on days with clock changes', () => {
    for (const zone of zones) {
      for (const day of days) {
        for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
          const hour = Math.floor(minutes / 60);
          const minute = minutes % 60;
          const wall = `${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
          const instant = instantOfZonedTime(day, hour, minute, zone);
          const shown = (at: number) => formatInTimeZone(at, zone, "yyyy-MM-dd'T'HH:mm:ss") === wall;
          // Lord Howe shifts by 30 minutes and the others by an hour, so a doubled time shows
          // again at one of these distances. Berlin's 02:30 on 2026-10-25 appears at 00:30Z and
          // 01:30Z, so it is left to the table below.
          const once = shown(instant.getTime()) && [-3_600_000, -1_800_000, 1_800_000, 3_600_000].every((shift) => !shown(instant.getTime() + shift));
          if (once) expect(instant.toISOString(), `${zone} ${wall}`).toBe(fromZonedTime(wall, zone).toISOString());
          // Moves off the quarter hour so that minutes and milliseconds are not round; this check
          // runs for skipped and doubled times too.
          const later = new Date(instant.getTime() + 7 * 60_000 + 123);
          expect(zonedDateTimeWithOffset(later, zone), `${zone} ${later.toISOString()}`).toBe(formatInTimeZone(later, zone, 'yyyy-MM-dd HH:mm:ss.SSSxx'));
          expect(zonedDayText(later, zone)).toBe(formatInTimeZone(later, zone, 'yyyy-MM-dd'));
        }
      }
    }
  });

  it.each([
    ['Europe/Berlin', '2026-03-29', 2, 30, '2026-03-29T01:30:00.000Z'],
    ['Europe/Berlin', '2026-10-25', 2, 30, '2026-10-25T00:30:00.000Z'],
    ['America/New_York', '2026-03-08', 2, 30, '2026-03-08T07:30:00.000Z'],
    ['America/New_York', '2026-11-01', 1, 30, '2026-11-01T05:30:00.000Z'],
    ['Australia/Lord_Howe', '2026-04-05', 1, 45, '2026-04-04T14:45:00.000Z'],
  ])('takes a skipped time past the gap and a doubled one at its first showing: %s %s %i:%i', (zone, day, hour, minute, expected) => {
    expect(instantOfZonedTime(day, hour, minute, zone).toISOString()).toBe(expected);
  });

  it('writes the offset with its sign, hours and minutes', () => {
    // The 5 ms need padding to three digits. St John's, at -210 minutes, must give -0330 and fall
    // in the previous year.
    const instant = new Date('2026-01-01T00:00:00.005Z');
    expect(zonedDateTimeWithOffset(instant, 'Asia/Kolkata')).toBe('2026-01-01 05:30:00.005+0530');
    expect(zonedDateTimeWithOffset(instant, 'America/St_Johns')).toBe('2025-12-31 20:30:00.005-0330');
    expect(zonedDateTimeWithOffset(instant, 'UTC')).toBe('2026-01-01 00:00:00.005+0000');
  });
});
