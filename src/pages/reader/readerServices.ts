import {
  type ConversionOption,
  type ConvertChinese,
  convertChinese,
  prepareConverter,
} from '../../common/scriptConverter';
import { currentScale } from '../../core/designUnits';
import { registry } from '../../core/registry';
import { type AppDatabase, appDatabase } from '../../data/db';
import { ChapterFileProvider, CommandApiProvider } from '../../data/http';
import type { PriceInfo } from '../../data/models';
import { type Platform, platform } from '../../platform';
import { pageClock, type ReadingClock } from './bonusCounter';
import { type GlyphMeasurer, measureGlyphInPage } from './glyphMeasure';

/** What the purchase sheet shows for a locked chapter. */
export interface PurchaseOffer {
  price: PriceInfo;
  /** The user's coins. */
  balance: number;
  /** The locked chapter's number. */
  chapterNumber: number;
}

/** The overlays and pages the reader opens; each promise settles when it closes. */
export interface ReaderOpeners {
  openRatingDialog: (bookId: number) => void;
  openPurchaseSheet: (offer: PurchaseOffer) => Promise<unknown>;
  openCatalogueSheet: () => Promise<unknown>;
  openWallet: () => Promise<unknown>;
}

/** What the reader works with; tests hand in their own database, clients and platform services. */
export interface ReaderServices extends ReaderOpeners {
  api: CommandApiProvider;
  files: ChapterFileProvider;
  database: AppDatabase;
  convert: ConvertChinese;
  /** Builds a direction's dictionary ahead of the first conversion that needs it. */
  prepareConverter: (option: ConversionOption) => Promise<void>;
  platform: Pick<
    Platform,
    'lifecycle' | 'keepAwake' | 'screenBrightness' | 'systemBars' | 'crash' | 'appInfo'
  >;
  /** The screen in logical pixels. */
  screen: () => { width: number; height: number };
  measureGlyph: GlyphMeasurer;
  /** The clock of the reading bonus. */
  clock: ReadingClock;
}

export function readerServices(given: Partial<ReaderServices>, openers: ReaderOpeners): ReaderServices {
  return {
    api: given.api ?? registry.find(CommandApiProvider),
    files: given.files ?? registry.find(ChapterFileProvider),
    database: given.database ?? appDatabase,
    convert: given.convert ?? convertChinese,
    prepareConverter: given.prepareConverter ?? prepareConverter,
    platform: given.platform ?? platform,
    screen: given.screen ?? (() => currentScale()),
    measureGlyph: given.measureGlyph ?? measureGlyphInPage,
    clock: given.clock ?? pageClock,
    openRatingDialog: given.openRatingDialog ?? openers.openRatingDialog,
    openPurchaseSheet: given.openPurchaseSheet ?? openers.openPurchaseSheet,
    openCatalogueSheet: given.openCatalogueSheet ?? openers.openCatalogueSheet,
    openWallet: given.openWallet ?? openers.openWallet,
  };
}
