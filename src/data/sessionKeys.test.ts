// Only the session owner writes the session's keys: a write anywhere else in the app fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The test sits in the data folder, so one step up is the source root to scan.
 */
const SRC = join(import.meta.dirname, '..');
/**
 * Uses forward slashes, the form that scanned paths are converted to before they are compared with
 * it.
 */
const OWNER = 'data/session.ts';

// A write or removal of one of the keys, by its SPKey name or its text.
const SESSION_KEY_WRITE =
  /\b(?:storeWrite|storeRemove|write|remove|set)\s*\(\s*(?:SPKey\s*\.\s*(?:loginToken|userInfo|deviceId)\b|['"`](?:loginToken|userInfo|deviceId)['"`])/;

const isTestCode = (path: string) => /\.test\.tsx?$/.test(path) || path.split('/').includes('testing');

/**
 * Descends into every subfolder and returns the full paths of the .ts and .tsx files, tests
 * included; the caller filters those out.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('session keys', () => {
  it.each([
    ["storeWrite(SPKey.loginToken, 'x')", true],
    ['storeRemove(SPKey.userInfo)', true],
    ['appStore().write(SPKey.deviceId, id)', true],
    ["port.set('loginToken', text)", true],
    ['storeWrite(SPKey.readingFontSize, 25)', false],
    ['storeRead(SPKey.loginToken)', false],
  ])('the check sees a write in %s: %s', (line, expected) => {
    // The pattern has no g flag, so repeated test calls keep no position between them.
    expect(SESSION_KEY_WRITE.test(line)).toBe(expected);
  });

  it('are written by the session owner only', () => {
    const writers = appSources(SRC)
      .map((path) => relative(SRC, path).split('\\').join('/'))
      .filter((path) => path !== OWNER && !isTestCode(path))
      .filter((path) => SESSION_KEY_WRITE.test(readFileSync(join(SRC, path), 'utf8')));
    expect(writers).toEqual([]);
    // The owner's own calls must match; without this, an empty list of writers could also come
    // from a pattern that recognises nothing.
    expect(SESSION_KEY_WRITE.test(readFileSync(join(SRC, OWNER), 'utf8'))).toBe(true);
  });
});
