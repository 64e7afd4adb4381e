/*
 * Draws a login button's provider mark as an inline SVG, looked up by login type in a table of
 * path data. LoginPage renders one icon per button and passes the class that styles it. The path
 * is filled with currentColor, so the mark takes the text colour around it.
 */
import type { LoginType } from './LoginController';

// Marks of the three providers on a 24 x 24 box, in one colour.
const marks: Partial<Record<LoginType, string>> = {
  google:
    'M21.35 11.1H12v2.98h5.35c-.23 1.4-1.64 4.1-5.35 4.1-3.22 0-5.85-2.67-5.85-5.96S8.78 6.26 12 6.26c1.83 0 3.06.78 3.76 1.45l2.56-2.47C16.67 3.7 14.53 2.76 12 2.76 6.9 2.76 2.76 6.9 2.76 12S6.9 21.24 12 21.24c5.33 0 8.86-3.75 8.86-9.02 0-.6-.06-1.06-.15-1.52z',
  apple:
    'M16.37 12.6c-.02-2.2 1.8-3.26 1.88-3.31-1.02-1.5-2.62-1.7-3.19-1.72-1.36-.14-2.65.8-3.34.8-.69 0-1.75-.78-2.88-.76-1.48.02-2.85.86-3.61 2.19-1.54 2.67-.39 6.62 1.1 8.79.73 1.06 1.6 2.25 2.74 2.21 1.1-.04 1.52-.71 2.85-.71 1.33 0 1.71.71 2.88.69 1.19-.02 1.94-1.08 2.66-2.15.84-1.23 1.19-2.42 1.21-2.48-.03-.01-2.32-.89-2.3-3.55zM14.18 6.13c.6-.74 1.01-1.76.9-2.78-.87.04-1.93.58-2.55 1.31-.56.65-1.05 1.69-.92 2.69.97.08 1.96-.49 2.57-1.22z',
  facebook:
    'M13.5 21.5v-8.2h2.76l.41-3.2H13.5V8.06c0-.93.26-1.56 1.59-1.56h1.7V3.64c-.3-.04-1.3-.13-2.48-.13-2.45 0-4.13 1.5-4.13 4.24v2.36H7.4v3.2h2.78v8.2h3.32z',
};

/** The provider's mark of a login button; nothing for the account and device buttons. */
export function LoginIcon({ type, className }: { type: LoginType; className?: string }) {
  const mark = marks[type];
  // The table is partial: 'account' and 'device' have no entry, so their lookup gives undefined
  // and the button shows its label alone.
  if (!mark) return null;
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={mark} />
    </svg>
  );
}
