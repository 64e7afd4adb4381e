import { Observable, type ReadonlyObservable } from '../../core/observable';
import { SPKey, storeRead, storeWrite } from '../../data/store';
import { type BackgroundMode, defaultLanguageFor, type FlipMode, type LanguageMode } from './readerModes';

export const DEFAULT_FONT_SIZE = 25;
export const MIN_FONT_SIZE = 15;
export const MAX_FONT_SIZE = 40;

/**
 * The reading settings: font size, background, page-turn mode, script and the brightness shown by the
 * slider. Each change is stored under its key at once; what a change means for the chapters on screen
 * (cut again, converted again, the view rebuilt) is the reader's part.
 */
export class ReaderSettings {
  private readonly _fontSize = new Observable(DEFAULT_FONT_SIZE);
  private readonly _backgroundMode = new Observable<BackgroundMode | string>('day');
  private readonly _flipMode = new Observable<FlipMode | string>('translation');
  private readonly _language = new Observable<LanguageMode | string>('traditional');
  /** The screen brightness x 100. */
  private readonly _brightness = new Observable(0);

  get fontSize(): ReadonlyObservable<number> {
    return this._fontSize;
  }

  /** "day", "yellow" or "night"; any other stored name reads as day where colours are chosen. */
  get backgroundMode(): ReadonlyObservable<BackgroundMode | string> {
    return this._backgroundMode;
  }

  /** "translation" (horizontal) or "updown" (vertical). */
  get flipMode(): ReadonlyObservable<FlipMode | string> {
    return this._flipMode;
  }

  /** "simplified" or "traditional". */
  get language(): ReadonlyObservable<LanguageMode | string> {
    return this._language;
  }

  /** The brightness from 0 to 100. */
  get brightness(): ReadonlyObservable<number> {
    return this._brightness;
  }

  get toSimplified(): boolean {
    return this._language.value === 'simplified';
  }

  /** The stored settings; without a stored script, the one of the device's locale. */
  load(localeTag: string): void {
    const size = storeRead(SPKey.readingFontSize);
    this._fontSize.value = typeof size === 'number' && size > 0 ? size : DEFAULT_FONT_SIZE;
    this._backgroundMode.value = (storeRead(SPKey.readindBgMode) ?? 'day').split(',')[0] ?? 'day';
    this._flipMode.value = storeRead(SPKey.readingFlipMode) ?? 'translation';
    this._language.value = storedLanguage(localeTag);
  }

  /** One step up or down, within 15 to 40; true when the size changed (and was stored). */
  changeFontSize(step: number): boolean {
    if (step === 0) return false;
    const size = this._fontSize.value;
    if ((step > 0 && size >= MAX_FONT_SIZE) || (step < 0 && size <= MIN_FONT_SIZE)) return false;
    const next = Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size + step));
    this._fontSize.value = next;
    storeWrite(SPKey.readingFontSize, next);
    return true;
  }

  /** Switches between simplified and traditional script and stores the new one. */
  toggleLanguage(): LanguageMode {
    const next: LanguageMode = this._language.value === 'traditional' ? 'simplified' : 'traditional';
    this._language.value = next;
    storeWrite(SPKey.readingLanguage, next);
    return next;
  }

  setFlipMode(mode: FlipMode): void {
    this._flipMode.value = mode;
    storeWrite(SPKey.readingFlipMode, mode);
  }

  /**
   * A mode given: shows it and stores it with the one it replaces ("night,yellow"), so that leaving
   * night can go back. No mode: leaves night for the stored mode before it (day when there is none).
   */
  setBackgroundMode(mode?: BackgroundMode): void {
    if (mode !== undefined) {
      const previous = this._backgroundMode.value;
      if (previous === mode) return;
      this._backgroundMode.value = mode;
      storeWrite(SPKey.readindBgMode, `${mode},${previous}`);
      return;
    }
    const stored = (storeRead(SPKey.readindBgMode) ?? 'day').split(',');
    const back = stored.find((name) => name !== 'night') ?? 'day';
    this._backgroundMode.value = back;
    storeWrite(SPKey.readindBgMode, back);
  }

  /** The slider's value from 0 to 100 (also the screen's brightness as read at the start). */
  setBrightness(value: number): void {
    this._brightness.value = Math.min(100, Math.max(0, value));
  }
}

/** The reader's script: the stored one, else the one of the device's locale. */
export function storedLanguage(localeTag: string): LanguageMode | string {
  return storeRead(SPKey.readingLanguage) ?? defaultLanguageFor(localeTag);
}
