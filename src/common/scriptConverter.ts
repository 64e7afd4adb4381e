// The simplified/traditional converter. Its dictionaries are large, so each direction is loaded on its
// first use, into a chunk of its own, and never with the start-up bundle.

/** Simplified to Taiwan traditional ("s2tw") or Taiwan traditional to simplified ("tw2s"). */
export type ConversionOption = 's2tw' | 'tw2s';

export type Convert = (text: string) => string;
export type ConvertChinese = (text: string, option: ConversionOption) => Promise<string>;
export type ConverterLoaders = Record<ConversionOption, () => Promise<Convert>>;

const openccLoaders: ConverterLoaders = {
  s2tw: async () => (await import('opencc-js/cn2t')).Converter({ from: 'cn', to: 'tw' }),
  tw2s: async () => (await import('opencc-js/t2cn')).Converter({ from: 'tw', to: 'cn' }),
};

/**
 * Loads each direction once and keeps it. A load that fails (a chunk lost on a bad network) is
 * forgotten, so the next conversion tries again.
 */
export class ScriptConverter {
  private readonly loaded = new Map<ConversionOption, Promise<Convert>>();

  constructor(private readonly loaders: ConverterLoaders = openccLoaders) {}

  load(option: ConversionOption): Promise<Convert> {
    let pending = this.loaded.get(option);
    if (!pending) {
      pending = this.loaders[option]();
      this.loaded.set(option, pending);
      pending.catch(() => {
        if (this.loaded.get(option) === pending) this.loaded.delete(option);
      });
    }
    return pending;
  }

  convert: ConvertChinese = async (text, option) => {
    if (text === '') return text;
    return (await this.load(option))(text);
  };
}

/** The converter of this process. */
export const scriptConverter = new ScriptConverter();

export const loadConverter = (option: ConversionOption) => scriptConverter.load(option);
export const convertChinese: ConvertChinese = (text, option) => scriptConverter.convert(text, option);
/** Taiwan traditional to simplified, as the home tags need it. */
export const toSimplified = (text: string): Promise<string> => scriptConverter.convert(text, 'tw2s');
