// Relative addresses are read against a placeholder base; only their path matters here.
const BASE = 'http://avatar.invalid/';

/** The last path segment of an avatar address ("https://h/avatars/a3.svg" gives "a3.svg"); "" when none. */
export function avatarFileName(address: string): string {
  let path: string;
  try {
    path = new URL(address, BASE).pathname;
  } catch {
    return '';
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
