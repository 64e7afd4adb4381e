/** A dot-separated part as an integer: its leading digits, 0 when it has none or is missing. */
function versionPart(part: string | undefined): number {
  const digits = /^\s*(\d+)/.exec(part ?? '');
  return digits ? Number(digits[1]) : 0;
}

/**
 * Whether the server's version is newer than the app's, part by part along the server's version. A part
 * the app's version lacks counts as 0 ("1.2" is older than "1.2.1"), and so does a part that is not a
 * number ("1.x" reads as 1.0), so a malformed text never breaks the check.
 */
export function isVersionNewer(server: string, app: string): boolean {
  const serverParts = server.split('.');
  const appParts = app.split('.');
  for (let i = 0; i < serverParts.length; i++) {
    const s = versionPart(serverParts[i]);
    const a = versionPart(appParts[i]);
    if (s > a) return true;
    if (s < a) return false;
  }
  return false;
}
