// Password and security-code hashes: scrypt with a per-user salt. Clear texts are never stored or logged.
import { randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function format(salt: Buffer, hash: Buffer): string {
  return `scrypt$${OPTIONS.N}$${OPTIONS.r}$${OPTIONS.p}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, OPTIONS, (error, hash) =>
      error ? reject(error) : resolve(format(salt, hash)),
    );
  });
}

/** For the seed only: a fixed salt, so that the seed is built without waiting and always the same. */
export function hashSecretWithSaltSync(secret: string, saltText: string): string {
  const salt = Buffer.from(saltText.padEnd(16, '.').slice(0, 16));
  return format(salt, scryptSync(secret, salt, KEY_LENGTH, OPTIONS));
}

/** True when `secret` matches the stored hash; false for an empty hash (no password set). */
export function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return Promise.resolve(false);
  const expected = Buffer.from(hashHex, 'hex');
  const options: ScryptOptions = { N: Number(n), r: Number(r), p: Number(p) };
  return new Promise((resolve) => {
    scrypt(secret, Buffer.from(saltHex, 'hex'), expected.length, options, (error, hash) =>
      resolve(!error && timingSafeEqual(hash, expected)),
    );
  });
}
