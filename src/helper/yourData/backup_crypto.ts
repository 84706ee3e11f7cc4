/** Passphrase protection of a backup: PBKDF2-SHA-256 for the key, AES-256-GCM for the document, all WebCrypto. */

import { fromBase64, toBase64 } from '../../utils/base64';
import { kdfIterations, kdfName } from '../../utils/kdf_limits';
import { deriveKdfBits, newKdfSalt } from '../key_derivation';

export const ivBytes = 12;

export interface BackupEncryption {
  kdf: typeof kdfName;
  iterations: number;
  salt: string;
  iv: string;
}

// The 256 stretched bits are the AES key, as PBKDF2's own deriveKey would make it, so older files still open.
async function deriveKey(passphrase: string, salt: Uint8Array<ArrayBuffer>, iterations: number, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', await deriveKdfBits(passphrase, salt, iterations), 'AES-GCM', false, [usage]);
}

export async function encryptText(text: string, passphrase: string): Promise<{ encryption: BackupEncryption; ciphertext: string }> {
  const salt = newKdfSalt();
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const key = await deriveKey(passphrase, salt, kdfIterations, 'encrypt');
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  return {
    encryption: { kdf: kdfName, iterations: kdfIterations, salt: toBase64(salt), iv: toBase64(iv) },
    ciphertext: toBase64(new Uint8Array(sealed)),
  };
}

/** Fails alike for a wrong passphrase and for altered bytes: GCM cannot tell the two apart. */
export async function decryptText(encryption: BackupEncryption, ciphertext: string, passphrase: string): Promise<string> {
  const salt = fromBase64(encryption.salt);
  const iv = fromBase64(encryption.iv);
  const sealed = fromBase64(ciphertext);
  if (!salt || !iv || !sealed) throw new Error('Not base64');
  const key = await deriveKey(passphrase, salt, encryption.iterations, 'decrypt');
  return new TextDecoder('utf-8', { fatal: true }).decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed));
}
