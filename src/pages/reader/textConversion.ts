// Full-width forms and the simplified/traditional converter. The converter's dictionaries are large, so
// each direction is loaded on its first use, into a chunk of its own.

export type ConversionOption = 's2tw' | 'tw2s';

type Convert = (text: string) => string;

const loaders: Record<ConversionOption, () => Promise<Convert>> = {
  s2tw: async () => (await import('opencc-js/cn2t')).Converter({ from: 'cn', to: 'tw' }),
  tw2s: async () => (await import('opencc-js/t2cn')).Converter({ from: 'tw', to: 'cn' }),
};

const loaded = new Map<ConversionOption, Promise<Convert>>();

/** Loads a direction of the converter; a failed load is tried again at the next call. */
export function loadConverter(option: ConversionOption): Promise<Convert> {
  let pending = loaded.get(option);
  if (!pending) {
    pending = loaders[option]();
    pending.catch(() => loaded.delete(option));
    loaded.set(option, pending);
  }
  return pending;
}

/** Simplified to Taiwan traditional ("s2tw") or back ("tw2s"). */
export async function convertChinese(text: string, option: ConversionOption): Promise<string> {
  if (text === '') return text;
  const convert = await loadConverter(option);
  return convert(text);
}

const FULL_WIDTH_QUOTE = '\uFF02';

/** ASCII to its full-width forms: space to U+3000, "!" to "~" shifted by 0xFEE0, curly double quotes to U+FF02. */
export function toFullWidth(text: string): string {
  return text.replace(/[\u0020-\u007E\u201C\u201D]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0x20) return '\u3000';
    if (code === 0x201c || code === 0x201d) return FULL_WIDTH_QUOTE;
    return String.fromCharCode(code + 0xfee0);
  });
}
