import { fromBase64 } from './base64';
import { kdfName, mostKdfIterations } from './kdf_limits';

/** How the app lock's PIN is stored: never the PIN, only its hash, with the salt and the rounds it took. */

export interface PinRecord {
  kdf: typeof kdfName;
  iterations: number;
  /** Base64. */
  salt: string;
  /** Base64. */
  hash: string;
}

/** The stored record, or undefined for anything the app did not write. */
export function parsePinRecord(text: unknown): PinRecord | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { kdf, iterations, salt, hash } = parsed as Record<string, unknown>;
  if (kdf !== kdfName || typeof iterations !== 'number' || !Number.isSafeInteger(iterations) || iterations < 1 || iterations > mostKdfIterations) return undefined;
  if (typeof salt !== 'string' || typeof hash !== 'string' || !fromBase64(salt)?.length || !fromBase64(hash)?.length) return undefined;
  return { kdf, iterations, salt, hash };
}
