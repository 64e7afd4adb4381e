// Measures the one glyph that pagination needs, in the reading style of the page view.
import styles from './PageText.module.css';

export interface GlyphSize {
  width: number;
  /** The height of one line at the reading line-height. */
  height: number;
}

export type GlyphMeasurer = (fontSizePx: number) => GlyphSize;

const measured = new Map<number, GlyphSize>();

/** The size of "测" laid out on one unbounded line in the page text's style; cached by font size. */
export const measureGlyphInPage: GlyphMeasurer = (fontSizePx) => {
  const known = measured.get(fontSizePx);
  if (known) return known;
  const probe = document.createElement('span');
  probe.className = styles.probe ?? '';
  probe.style.fontSize = `${fontSizePx}px`;
  probe.textContent = '测';
  document.body.append(probe);
  const box = probe.getBoundingClientRect();
  probe.remove();
  const size = { width: box.width, height: box.height };
  // A font that has not loaded yet measures as nothing; such a size is not kept.
  if (size.width > 0 && size.height > 0) measured.set(fontSizePx, size);
  return size.width > 0 && size.height > 0 ? size : { width: fontSizePx, height: fontSizePx * 2 };
};
