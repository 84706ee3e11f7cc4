/*
 * Runs PIN hashing end to end with real key derivation: records come from hashPin and go through
 * verifyPin or a JSON round trip through parsePinRecord, while isValidPin is checked on its own.
 * One case pays for the default round count; the other hashing cases pass a small count to stay
 * fast.
 */
import { describe, expect, it } from 'vitest';
import { parsePinRecord } from '../utils/pin_record';
import { hashPin, isValidPin, pinHashIterations, verifyPin } from './pin_hash';

const quick = 1000;

describe('the PIN hash', () => {
  it('uses PBKDF2-SHA-256 with at least 600,000 rounds and a 16-byte salt by default', async () => {
    const record = await hashPin('2468');
    expect(record).toMatchObject({ kdf: 'PBKDF2-SHA-256', iterations: pinHashIterations });
    expect(pinHashIterations).toBeGreaterThanOrEqual(600_000);
    // atob yields one character per byte, so these lengths are byte counts: 16 for the salt and 32
    // for the 256 derived bits.
    expect(atob(record.salt)).toHaveLength(16);
    expect(atob(record.hash)).toHaveLength(32);
    expect(await verifyPin('2468', record)).toBe(true);
  });

  it('never holds the PIN, and differs between two devices with the same PIN', async () => {
    const pin = '13572468';
    const [first, second] = [await hashPin(pin, quick), await hashPin(pin, quick)];
    const stored = JSON.stringify(first);
    expect(stored).not.toContain(pin);
    expect(stored).not.toContain(btoa(pin));
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPin(pin, second)).toBe(true);
  });

  // The last entry is 2468 in full-width digits. Its UTF-8 bytes differ and nothing normalizes the
  // text before hashing, so it must not match.
  it.each(['2469', '24680', '', '２４６８'])('refuses %j for a record of 2468', async (pin) => {
    expect(await verifyPin(pin, await hashPin('2468', quick))).toBe(false);
  });

  it('reads back only records it could have written', async () => {
    const record = await hashPin('2468', quick);
    expect(parsePinRecord(JSON.stringify(record))).toEqual(record);
    for (const damaged of ['', 'not json', 'null', '[]', JSON.stringify({ ...record, kdf: 'MD5' }), JSON.stringify({ ...record, iterations: 0 }), JSON.stringify({ ...record, iterations: 1e12 }), JSON.stringify({ ...record, salt: 'not base64!' })]) {
      // The second argument names the damaged text in a failure, since the whole loop is one case.
      expect(parsePinRecord(damaged), damaged).toBeUndefined();
    }
  });

  it.each([
    ['1234', true],
    ['12345678', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    [' 1234', false],
  ])('takes %j as a PIN: %s', (pin, valid) => {
    expect(isValidPin(pin)).toBe(valid);
  });
});
