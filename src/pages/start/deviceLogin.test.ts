/*
 * Checks the login secret exported by deviceLogin against fixed SHA-1 digests, including the one
 * for an empty key.
 */
import { describe, expect, it } from 'vitest';
import { uuidLoginSecret } from './deviceLogin';

describe('device login', () => {
  it('builds the secret as the lowercase SHA-1 hex of the access key (checked with sha1sum)', () => {
    expect(uuidLoginSecret('android_abc')).toBe('f796c50c8976f624cb67ba05a65708239a196ddf');
    expect(uuidLoginSecret('')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
  });
});
