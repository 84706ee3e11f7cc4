/*
 * Checks that missing or blank values fall back to 8787, padding is trimmed, zero is kept, and
 * non-integers or numbers outside 0 to 65535 throw.
 */
import { describe, expect, it } from 'vitest';
import { standInPort } from './stand_in_port';

describe('the stand-in port from PORT', () => {
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['  ', 8787],
    ['9000', 9000],
    [' 9001 ', 9001],
    ['0', 0],
  ])('%j listens on %j', (value, port) => {
    expect(standInPort(value)).toBe(port);
  });

  it.each(['abc', '80.5', '70000', '-1'])('%j is refused with a clear message', (value) => {
    expect(() => standInPort(value)).toThrow(`PORT must be a port number, not "${value}"`);
  });
});
