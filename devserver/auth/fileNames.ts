// Names of chapter files and episode videos: "<number>-<16 hex digits>.txt" / ".mp4", where the digits
// are the start of HMAC-SHA256(FILE_SECRET, "book:<id>:<number>" or "movie:<id>:<number>"). The file
// routes carry no login cookie, so an unguessable name is what keeps a paid chapter closed until the
// server hands the name out (in the catalogue once bought, or in a permit or a purchase).
import { FILE_SECRET } from '../settings';
import { hmacHex, sameText } from './digests';

type Kind = 'book' | 'movie';
const EXTENSION: Record<Kind, string> = { book: 'txt', movie: 'mp4' };

function signature(kind: Kind, id: number, number: number): string {
  return hmacHex(FILE_SECRET, `${kind}:${id}:${number}`).slice(0, 16);
}

export function fileName(kind: Kind, id: number, number: number): string {
  return `${number}-${signature(kind, id, number)}.${EXTENSION[kind]}`;
}

/** The chapter or episode number a file name stands for, or undefined when the name is not genuine. */
export function numberOfFile(kind: Kind, id: number, name: string): number | undefined {
  const match = /^(\d{1,5})-([0-9a-f]{16})\.([a-z0-9]+)$/.exec(name);
  if (!match || match[3] !== EXTENSION[kind]) return undefined;
  const number = Number(match[1]);
  return sameText(match[2]!, signature(kind, id, number)) ? number : undefined;
}
