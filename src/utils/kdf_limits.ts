/** What the app's key derivation writes and what it accepts back, for the PIN and for a backup's passphrase. */

export const kdfName = 'PBKDF2-SHA-256';
export const kdfIterations = 600_000;
/** A record or file asking for more is refused rather than left to hold the phone for minutes. */
export const mostKdfIterations = 10_000_000;
export const kdfSaltBytes = 16;
