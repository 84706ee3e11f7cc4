/** Passphrase protection of a backup: PBKDF2-SHA-256 for the key, AES-256-GCM for the document, all WebCrypto. */

import { fromBase64, toBase64 } from '../../utils/base64';

export const keyDerivation = 'PBKDF2-SHA-256';
export const derivationIterations = 600_000;
/** A file asking for more is refused rather than left to hold the phone for minutes. */
export const mostIterations = 10_000_000;
export const saltBytes = 16;
export const ivBytes = 12;

export interface BackupEncryption {
  kdf: typeof keyDerivation;
  iterations: number;
  salt: string;
  iv: string;
}

export { fromBase64, toBase64 } from '../../utils/base64';

async function deriveKey(passphrase: string, salt: Uint8Array<ArrayBuffer>, iterations: number, usage: KeyUsage): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, ['deriveKey']);
  return crypto.subtle.deriveKey({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, material, { name: 'AES-GCM', length: 256 }, false, [usage]);
}

export async function encryptText(text: string, passphrase: string): Promise<{ encryption: BackupEncryption; ciphertext: string }> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const key = await deriveKey(passphrase, salt, derivationIterations, 'encrypt');
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  return {
    encryption: { kdf: keyDerivation, iterations: derivationIterations, salt: toBase64(salt), iv: toBase64(iv) },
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
