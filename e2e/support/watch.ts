// Watches a page for what must never happen in a session: page errors, console errors, and toasts in
// the other script than the locale's.
import type { Page } from '@playwright/test';
import OpenCC from 'opencc-js';
import { zh_CN } from '../../src/translations/zh_CN';
import { zh_TW } from '../../src/translations/zh_TW';

export interface Watch {
  /** Uncaught errors and console errors, in the order they came. */
  errors: string[];
  /** Every toast text shown, in order. */
  toasts: string[];
}

/**
 * Collects page errors, console errors and every toast (the `status` element) from now on, across
 * reloads of the page as well.
 */
export async function watchPage(page: Page): Promise<Watch> {
  const watch: Watch = { errors: [], toasts: [] };
  page.on('pageerror', (error) => watch.errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') watch.errors.push(`console error: ${message.text()}`);
  });
  await page.exposeFunction('__seenToast', (text: string) => watch.toasts.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { __seenToast: (text: string) => void }).__seenToast;
    const seen = new WeakSet<Element>();
    const look = () => {
      for (const toast of document.querySelectorAll('[role="status"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        void report(toast.textContent ?? '');
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
  return watch;
}

/** A pattern for a table text with its "%s" and "%d" places open. */
function templatePattern(template: string): RegExp {
  const parts = template.split(/%[sd]/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.+?')}$`);
}

const tables = { 'zh-CN': Object.values(zh_CN), 'zh-TW': Object.values(zh_TW) };
const intoOther = {
  'zh-CN': OpenCC.Converter({ from: 'cn', to: 'tw' }),
  'zh-TW': OpenCC.Converter({ from: 'tw', to: 'cn' }),
};
const intoOwn = {
  'zh-CN': OpenCC.Converter({ from: 'tw', to: 'cn' }),
  'zh-TW': OpenCC.Converter({ from: 'cn', to: 'tw' }),
};

/**
 * The toasts not in the locale's script: a toast passes when it is a text of the locale's table (its
 * places filled), or when none of its characters converts into the locale's script differently.
 */
export function toastsInOtherScript(toasts: readonly string[], locale: 'zh-CN' | 'zh-TW'): string[] {
  const patterns = tables[locale].map(templatePattern);
  return toasts.filter((text) => {
    if (patterns.some((pattern) => pattern.test(text))) return false;
    return intoOwn[locale](text) !== text;
  });
}

/** Whether a text is in the locale's script and would read differently in the other one. */
export function inScriptOf(text: string, locale: 'zh-CN' | 'zh-TW'): boolean {
  return intoOwn[locale](text) === text && intoOther[locale](text) !== text;
}
