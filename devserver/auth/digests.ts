// Digests shared by the logins, the file names and the fake store.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Lowercase hexadecimal SHA-1 of the UTF-8 bytes: the device login's secret of an access key. */
export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

export function hmacHex(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

/** Compares two texts in constant time (for their length). */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function newLoginToken(): string {
  return `wf_${randomBytes(24).toString('hex')}`;
}
