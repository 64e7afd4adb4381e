// Pictures drawn by the server: book and drama covers, avatars and banners, as small SVG documents.
import { hueColour } from '../video/clip';

/**
 * Replaces in a single pass, so the & of a new &lt; is not escaped again. Both kinds of quotes are
 * covered, which makes the result fit for attributes as well as for text.
 */
const escapeXml = (text: string): string =>
  text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch]!,
  );

const css = ([r, g, b]: [number, number, number]): string => `rgb(${r},${g},${b})`;

/** Splits a title into lines of at most `perLine` characters. */
function lines(text: string, perLine: number): string[] {
  // Spreading splits by code point, so a character stored as two UTF-16 units is not cut in half
  // at a line end.
  const chars = [...text];
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += perLine) out.push(chars.slice(i, i + perLine).join(''));
  // Text beyond the fourth line is dropped without a mark. On a cover, with 6 characters a line,
  // that is what follows the 24th.
  return out.slice(0, 4);
}

export function coverSvg(options: { title: string; caption: string; label: string; hue: number }): string {
  const { title, caption, label, hue } = options;
  // Six full-width characters at size 38 take about 228 of the 268 units inside the frame. The
  // fourth line sits at 130 + 3 * 46 = 268, clear of the caption at 330.
  const titleLines = lines(title, 6)
    .map(
      (line, i) =>
        `<text x="150" y="${130 + i * 46}" font-size="38" text-anchor="middle" fill="#fff" font-weight="bold">${escapeXml(line)}</text>`,
    )
    .join('');
  // The second colour is 40 degrees further on and is not wrapped here, so a hue of 330 hands 370
  // to hueColour. The gradient's id "g" is the same in each picture: fine for separate files, but
  // it would clash if several were inlined in one page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${css(hueColour(hue, 0.55))}"/><stop offset="1" stop-color="${css(hueColour(hue + 40, 0.3))}"/></linearGradient></defs>
<rect width="300" height="400" fill="url(#g)"/>
<rect x="16" y="16" width="268" height="368" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>
${titleLines}
<text x="150" y="330" font-size="22" text-anchor="middle" fill="#fff" fill-opacity="0.85">${escapeXml(caption)}</text>
<text x="150" y="364" font-size="16" text-anchor="middle" fill="#fff" fill-opacity="0.7" font-family="monospace">${escapeXml(label)}</text>
</svg>`;
}

export function avatarSvg(index: number): string {
  // Spreads the avatars 1 to 8 evenly over the colour circle, from 45 up to 360.
  const hue = index * 45;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${css(hueColour(hue, 0.6))}"/>
<circle cx="60" cy="46" r="22" fill="#fff" fill-opacity="0.9"/>
<ellipse cx="60" cy="104" rx="38" ry="28" fill="#fff" fill-opacity="0.9"/>
<text x="104" y="22" font-size="16" text-anchor="end" fill="#fff" font-family="monospace">${index}</text>
</svg>`;
}

/**
 * The title is not wrapped as on covers. From x = 48 at size 56, 12 full-width characters end near
 * 48 + 672 = 720 of 750; a 13th would run over the edge.
 */
export function bannerSvg(options: { title: string; subtitle: string; hue: number }): string {
  const { title, subtitle, hue } = options;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="272" viewBox="0 0 750 272">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${css(hueColour(hue, 0.5))}"/><stop offset="1" stop-color="${css(hueColour(hue + 60, 0.35))}"/></linearGradient></defs>
<rect width="750" height="272" fill="url(#g)"/>
<circle cx="640" cy="60" r="110" fill="#fff" fill-opacity="0.12"/>
<text x="48" y="130" font-size="56" fill="#fff" font-weight="bold">${escapeXml(title)}</text>
<text x="48" y="190" font-size="30" fill="#fff" fill-opacity="0.85">${escapeXml(subtitle)}</text>
</svg>`;
}
