// Accessibility checks run in the page: buttons and links without a name, and texts below the WCAG AA
// contrast (4.5:1; 3:1 for large text) against the first opaque background behind them.
import type { Page } from '@playwright/test';

export interface LowContrast {
  text: string;
  color: string;
  ratio: number;
}

/** Visible buttons and links that a screen reader would announce without a name. */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, a[href], [role="button"]')]
      .filter((el) => el.checkVisibility())
      .filter((el) => {
        const label = el.getAttribute('aria-label') ?? '';
        const text = el.textContent?.trim() ?? '';
        const alts = [...el.querySelectorAll('img')].map((img) => img.alt).join('');
        return `${label}${text}${alts}`.trim() === '';
      })
      .map((el) => el.getAttribute('data-testid') ?? el.className),
  );
}

/**
 * Visible texts below AA contrast, except those in colours the design gives: `fixed` holds text colours
 * ("rgb(153, 153, 153)") or pairs of text and background ("rgb(255, 255, 255) on rgb(0, 132, 255)").
 */
export function lowContrastTexts(page: Page, fixed: readonly string[]): Promise<LowContrast[]> {
  return page.evaluate((fixedColours) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
    };
    const backgroundOf = (start: Element): number[] => {
      for (let el: Element | null = start; el; el = el.parentElement) {
        const c = channels(getComputedStyle(el).backgroundColor);
        if (c.length >= 3 && (c[3] ?? 1) > 0.5) return c;
      }
      return [255, 255, 255];
    };
    const low: { text: string; color: string; ratio: number }[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const el = walker.currentNode.parentElement;
      const text = walker.currentNode.textContent?.trim() ?? '';
      if (!el || text === '' || seen.has(el) || !el.checkVisibility({ visibilityProperty: true })) continue;
      seen.add(el);
      const style = getComputedStyle(el);
      const background = backgroundOf(el);
      const pair = `${style.color} on rgb(${background.slice(0, 3).join(', ')})`;
      if (fixedColours.includes(style.color) || fixedColours.includes(pair) || Number(style.opacity) === 0)
        continue;
      const [a, b] = [luminance(channels(style.color)), luminance(background)];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66);
      if (ratio < (large ? 3 : 4.5)) low.push({ text: text.slice(0, 20), color: style.color, ratio });
    }
    return low;
  }, fixed);
}
