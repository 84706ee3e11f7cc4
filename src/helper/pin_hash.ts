import { fromBase64, toBase64 } from '../utils/base64';
import { pinKdf, type PinRecord } from '../utils/pin_record';

/**
 * The app lock's PIN is never stored: only a PBKDF2-SHA-256 hash of it, with its random salt and its
 * iteration count, so that a later version can raise the count (and rehash at the next right PIN).
 */

export const pinHashIterations = 600_000;
const saltBytes = 16;
const hashBits = 256;

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, hashBits);
  return new Uint8Array(bits);
}

/** A new record for the PIN, with a fresh random salt. */
export async function hashPin(pin: string, iterations = pinHashIterations): Promise<PinRecord> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(pin, salt, iterations);
  return { kdf: pinKdf, iterations, salt: toBase64(salt), hash: toBase64(hash) };
}

/** Whether the PIN is the one the record was made from; compares every byte, however early they differ. */
export async function verifyPin(pin: string, record: PinRecord): Promise<boolean> {
  const expected = fromBase64(record.hash);
  const salt = fromBase64(record.salt);
  if (!expected || !salt) return false;
  const actual = await derive(pin, salt, record.iterations);
  if (actual.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < actual.length; i++) difference |= actual[i] ^ expected[i];
  return difference === 0;
}

/** 4 to 8 digits. */
export function isValidPin(pin: string): boolean {
  return /^\d{4,8}$/.test(pin);
}
