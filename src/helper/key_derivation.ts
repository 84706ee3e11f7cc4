import { kdfSaltBytes } from '../utils/kdf_limits';

/** PBKDF2-SHA-256 through WebCrypto: the PIN's hash and a backup's key both come from here. */

export function newKdfSalt(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(kdfSaltBytes));
}

/** 256 bits stretched from the secret; the same secret, salt and rounds always give the same bits. */
export async function deriveKdfBits(secret: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array<ArrayBuffer>> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, ['deriveBits']);
  return new Uint8Array(await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, material, 256));
}
