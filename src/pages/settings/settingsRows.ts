import type { TranslationKey } from '../../translations';

export type SettingsRowKind = 'password' | 'protection' | 'about' | 'cache' | 'autobuy';

export interface SettingsRow {
  kind: SettingsRowKind;
  label: TranslationKey;
  chevron: boolean;
  shown: boolean;
}

/** Every row of the settings page, in order; the password row is kept but not shown. */
export const settingsRows: readonly SettingsRow[] = [
  { kind: 'password', label: 'settings_passowrd', chevron: true, shown: false },
  { kind: 'protection', label: 'settings_protection', chevron: true, shown: true },
  { kind: 'about', label: 'settings_about', chevron: true, shown: true },
  { kind: 'cache', label: 'settings_clean_cache', chevron: false, shown: true },
  { kind: 'autobuy', label: 'settings_autobuy', chevron: false, shown: true },
];

/** The rows the page draws. */
export const shownSettingsRows = (): readonly SettingsRow[] => settingsRows.filter((row) => row.shown);
