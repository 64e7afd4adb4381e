// The reader's shared enumerations; observables hold the value names as text, except the panel.

export type BackgroundMode = 'day' | 'yellow' | 'night';
export type FlipMode = 'translation' | 'updown';
export type LanguageMode = 'simplified' | 'traditional';
export type BottomMode = 'none' | 'catalog' | 'setting' | 'switchChapter';

export interface ModeColours {
  background: string;
  text: string;
  progress: string;
  icon: string;
}

const DAY: ModeColours = { background: '#F6F6F6', text: '#0B0B0B', progress: '#999999', icon: '#0B0B0B' };
const YELLOW: ModeColours = { background: '#DFDAC7', text: '#0A0A0A', progress: '#B9B5A3', icon: '#0B0B0B' };
const NIGHT: ModeColours = { background: '#161616', text: '#8A8A8A', progress: '#606060', icon: '#828282' };

/** The colours of a background mode; any name other than "yellow" and "night" reads as day. */
export function coloursOf(mode: string): ModeColours {
  if (mode === 'yellow') return YELLOW;
  if (mode === 'night') return NIGHT;
  return DAY;
}

/**
 * The script a reader starts with when none is stored: simplified outside Chinese; for Chinese,
 * simplified only for the country CN. Deprecated language and region codes are replaced first.
 */
export function defaultLanguageFor(localeTag: string): LanguageMode {
  let language = '';
  let region = '';
  try {
    const locale = new Intl.Locale(localeTag.replace(/_/g, '-'));
    language = locale.language;
    region = locale.region ?? '';
  } catch {
    [language = '', region = ''] = localeTag.split(/[-_]/);
  }
  if (language.toLowerCase() !== 'zh') return 'simplified';
  return region.toUpperCase() === 'CN' ? 'simplified' : 'traditional';
}
