import { type TranslationKey, type TranslationTable, zh_CN } from './zh_CN';
import { zh_TW } from './zh_TW';

export type { TranslationKey, TranslationTable };

export const appTranslations: Readonly<Record<string, TranslationTable>> = { zh_CN, zh_TW };

export const fallbackLocale = 'zh_TW';

/** The table used for a language whose own language_country table is missing. */
const languageTables: Readonly<Record<string, TranslationTable>> = { zh: zh_TW };

/**
 * The table name of a locale tag: language + "_" + country ("zh-Hant-HK" -> "zh_HK"), or the language
 * alone without a country. Deprecated codes are replaced (iw -> he, BU -> MM); likely subtags are not added.
 */
export function localeKey(tag: string): string {
  const normalized = tag.trim().replace(/_/g, '-');
  try {
    const locale = new Intl.Locale(normalized);
    // "und" reads back without a language in some engines.
    const language = locale.language || 'und';
    return locale.region ? `${language}_${locale.region}` : language;
  } catch {
    // Not a well-formed tag: keep the first subtag as the language and a two-letter second one as the country.
    const [language = '', second] = normalized.split('-');
    const country = second && /^[A-Za-z]{2}$/.test(second) ? second.toUpperCase() : '';
    return country ? `${language.toLowerCase()}_${country}` : language.toLowerCase();
  }
}

/** The table of a locale (a tag or a table name); the fallback table when none matches. */
export function tableFor(locale: string): TranslationTable {
  const key = localeKey(locale);
  const exact = appTranslations[key];
  if (exact) return exact;
  const language = key.split('_')[0] ?? '';
  return languageTables[language] ?? zh_TW;
}

function lookup(table: TranslationTable | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key as TranslationKey] : undefined;
}

/** The text of a key in a locale, else in the fallback table, else the key itself. */
export function translate(key: string, locale: string): string {
  return lookup(tableFor(locale), key) ?? lookup(appTranslations[fallbackLocale], key) ?? key;
}

/**
 * printf-style filling: "%s" takes the next argument as text, "%d" as a decimal integer (truncated toward
 * zero), "%%" is a literal percent. A specifier without an argument is left as it stands.
 */
export function formatText(template: string, ...args: ReadonlyArray<string | number>): string {
  let next = 0;
  return template.replace(/%([sd%])/g, (whole, spec: string) => {
    if (spec === '%') return '%';
    if (next >= args.length) return whole;
    const arg = args[next++]!;
    if (spec === 's') return String(arg);
    const value = Number(arg);
    return Number.isFinite(value) ? Math.trunc(value).toFixed(0) : String(arg);
  });
}

let current = fallbackLocale;

/** Sets the interface locale from the device's locale tag. */
export function setLocale(tag: string): void {
  current = localeKey(tag);
}

/**
 * Reads the device locale, then sets the interface locale from it. Start-up awaits this before the first
 * text is looked up: on a phone the locale comes from the platform asynchronously.
 */
export async function setLocaleFromDevice(device: {
  loadLocale(): Promise<void>;
  localeTag(): string;
}): Promise<void> {
  await device.loadLocale().catch(() => {});
  setLocale(device.localeTag());
}

/** The table name of the interface locale ("zh_CN", "zh_HK", "en_US", ...). */
export function currentLocale(): string {
  return current;
}

/** Home tag names show in their simplified form only under zh_CN. */
export function isSimplifiedLocale(): boolean {
  return current === 'zh_CN';
}

/** The text of a key in the interface locale, filled with the arguments. */
export function tr(key: TranslationKey, ...args: ReadonlyArray<string | number>): string {
  return formatText(translate(key, current), ...args);
}
