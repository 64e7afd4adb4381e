import { type ConvertChinese, convertChinese } from '../../common/scriptConverter';
import { currentScale } from '../../core/designUnits';
import { registry } from '../../core/registry';
import { type AppDatabase, appDatabase } from '../../data/db';
import { ChapterFileProvider, CommandApiProvider } from '../../data/http';
import { type Platform, platform } from '../../platform';
import { type GlyphMeasurer, measureGlyphInPage } from './glyphMeasure';

/** What the reader works with; tests hand in their own database, clients and platform services. */
export interface ReaderServices {
  api: CommandApiProvider;
  files: ChapterFileProvider;
  database: AppDatabase;
  convert: ConvertChinese;
  platform: Pick<
    Platform,
    'lifecycle' | 'keepAwake' | 'screenBrightness' | 'systemBars' | 'crash' | 'appInfo'
  >;
  /** The screen in logical pixels. */
  screen: () => { width: number; height: number };
  measureGlyph: GlyphMeasurer;
  openRatingDialog: (bookId: number) => void;
}

export function readerServices(
  given: Partial<ReaderServices>,
  openRatingDialog: (bookId: number) => void,
): ReaderServices {
  return {
    api: given.api ?? registry.find(CommandApiProvider),
    files: given.files ?? registry.find(ChapterFileProvider),
    database: given.database ?? appDatabase,
    convert: given.convert ?? convertChinese,
    platform: given.platform ?? platform,
    screen: given.screen ?? (() => currentScale()),
    measureGlyph: given.measureGlyph ?? measureGlyphInPage,
    openRatingDialog: given.openRatingDialog ?? openRatingDialog,
  };
}
