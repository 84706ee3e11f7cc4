import { describe, expect, it } from 'vitest';
import { isoDateTimeText, parseIsoDateTime } from './date_format';

describe('stored date-time texts', () => {
  it('writes local time with milliseconds and no zone, and reads it back', () => {
    const date = new Date(2024, 2, 1, 7, 5, 0, 0);
    expect(isoDateTimeText(date)).toBe('2024-03-01T07:05:00.000');
    expect(parseIsoDateTime('2024-03-01T07:05:00.000')?.getTime()).toBe(date.getTime());
  });

  it.each(['', 'tomorrow', '2024-13-40T99:00:00.000'])('reads "%s" as nothing', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
