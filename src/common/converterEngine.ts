import { unpackConverter } from './packedDictionary';

// The simplified/traditional converter itself. Its dictionaries are large, so each direction is loaded
// on its first use, into a chunk of its own. In the app it runs in the converter's worker; in Node (the
// tests and the benchmark) in-process.

/** Simplified to Taiwan traditional ("s2tw") or Taiwan traditional to simplified ("tw2s"). */
export type ConversionOption = 's2tw' | 'tw2s';

export type Convert = (text: string) => string;
export type ConvertChinese = (text: string, option: ConversionOption) => Promise<string>;
export type ConverterLoaders = Record<ConversionOption, () => Promise<Convert>>;

// opencc-js's dictionaries, packed at build time for a fast start (see scripts/packDictionaries.ts).
const dictionaryModules = {
  s2tw: () => import('virtual:dictionary/s2tw'),
  tw2s: () => import('virtual:dictionary/tw2s'),
};

const packedLoaders: ConverterLoaders = {
  s2tw: async () => unpackConverter((await dictionaryModules.s2tw()).default),
  tw2s: async () => unpackConverter((await dictionaryModules.tw2s()).default),
};

/** Downloads a direction's code without building its dictionary. */
export async function fetchDictionary(option: ConversionOption): Promise<void> {
  await dictionaryModules[option]();
}

/**
 * Loads each direction once and keeps it. A load that fails (a chunk lost on a bad network) is
 * forgotten, so the next conversion tries again.
 */
export class ScriptConverter {
  private readonly loaded = new Map<ConversionOption, Promise<Convert>>();

  constructor(private readonly loaders: ConverterLoaders = packedLoaders) {}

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

  /** Forgets the built dictionaries. */
  release(): void {
    this.loaded.clear();
  }
}
