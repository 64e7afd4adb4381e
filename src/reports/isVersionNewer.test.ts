/*
 * Checks isVersionNewer on pairs of server and app versions; 1.10.0 beats 1.9.0 because the second
 * parts compare as the numbers 10 and 9, not as text.
 */
import { describe, expect, it } from 'vitest';
import { isVersionNewer } from './isVersionNewer';

describe('isVersionNewer', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['2.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    ['1.2.0', '1.2', false],
    ['1.x', '1.0', false],
    ['1.3-beta', '1.2', true],
    ['', '1.0.0', false],
    ['abc', '', false],
  ])('server %s against app %s gives %s', (server, app, expected) => {
    expect(isVersionNewer(server, app)).toBe(expected);
  });
});
