/*
 * Draws the reader's sliding bars and panels from observables on one ReaderController. A tap calls
 * a controller method, the controller's observables change, and the components reading them render
 * again, so no open or selected state is held here. The two bars follow menuHidden, while the two
 * panels follow the single panel value. All four are wrapped in Sliding, which keeps their
 * contents mounted while hidden.
 */
import type { CSSProperties, ReactNode } from 'react';
import { goBack } from '../../common/goBack';
import { Icon } from '../../common/icons';
import { useObservable } from '../../core/hooks';
import { openRoute } from '../../routes/navigate';
import { tr } from '../../translations';
import type { ReaderController } from './ReaderController';
import styles from './ReaderMenus.module.css';
import type { BackgroundMode, FlipMode, ModeColours } from './readerModes';
import { shareAppLink } from './shareAppLink';

/**
 * Ends in a slash because file names are appended directly, and has no leading slash, so the
 * browser resolves it against the document's base URL.
 */
const images = 'assets/images/';

/** A picture drawn in one colour (its shape as a mask). */
function Tinted({ src, color, className = '' }: { src: string; color: string; className?: string }) {
  // The span's background colour shows only through the picture's shape, so one image file serves
  // any colour. "contain" fits the whole picture without stretching it. The same string goes to
  // the prefixed and the standard property for engines that know only one of them.
  const mask = `url("${images}${src}") center / contain no-repeat`;
  return (
    <span
      className={`${styles.tinted} ${className}`}
      style={{ background: color, WebkitMask: mask, mask }}
      data-src={src}
      aria-hidden="true"
    />
  );
}

/** Keeps a hidden bar or panel out of the focus order and away from taps. */
function Sliding({
  shown,
  className = '',
  style,
  testId,
  children,
}: {
  /**
   * Switches the CSS class and the attributes together; the children are rendered either way, so
   * opening or closing does not remount them.
   */
  shown: boolean;
  className?: string;
  style?: CSSProperties;
  testId: string;
  children: ReactNode;
}) {
  // The "|| undefined" turns false into undefined, which makes React leave aria-hidden and inert
  // off a visible element. data-shown has no such step and is written as true or false in both
  // states.
  return (
    <div
      className={`${className} ${shown ? styles.shown : ''}`}
      style={style}
      data-testid={testId}
      data-shown={shown}
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
    >
      {children}
    </div>
  );
}

/**
 * Shared by both bars and both panels, which lets ReaderPanels forward its props unchanged. The
 * colours come from the caller, so the components do not derive them from the background mode.
 */
interface BarProps {
  controller: ReaderController;
  colours: ModeColours;
}

/** The material "feedback" outline. */
function FeedbackIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill={color} aria-hidden="true">
      <path d="M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7 12h-2v-2h2v2zm0-4h-2V6h2v4z" />
    </svg>
  );
}

/** The top bar: back, the shelf button, feedback and share. */
export function ReaderTopBar({ controller, colours }: BarProps) {
  // The observable holds the hidden state, so it is negated here: menuHidden false means the bar
  // is shown.
  const shown = !useObservable(controller.menuHidden);
  // Changes only the button's label. A tap calls addReaderBookToShelf whether or not the book is
  // already on the shelf.
  const inShelf = useObservable(controller.inShelf);
  return (
    <Sliding
      shown={shown}
      className={styles.topBar}
      style={{ background: colours.background, color: colours.text }}
      testId="reader-top-bar"
    >
      <button type="button" className={styles.iconButton} onClick={goBack} aria-label="back">
        <Icon name="arrowBack" size="100%" style={{ color: colours.icon }} />
      </button>
      <div className={styles.gap} />
      <button
        type="button"
        className={styles.shelfButton}
        onClick={() => void controller.addReaderBookToShelf()}
        data-testid="reader-shelf-button"
      >
        {tr(inShelf ? 'book_shelf_added' : 'book_shelf_add')}
      </button>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => void openRoute('/assistant')}
        data-testid="reader-feedback"
        aria-label="feedback"
      >
        <FeedbackIcon color={colours.icon} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => void shareAppLink()}
        data-testid="reader-share"
        aria-label="share"
      >
        <Tinted src="reading_day_share.png" color={colours.icon} className={styles.fill} />
      </button>
    </Sliding>
  );
}

/** The bottom bar: the night toggle, the chapter switch, the settings and the catalogue. */
export function ReaderBottomBar({ controller, colours }: BarProps) {
  const shown = !useObservable(controller.menuHidden);
  // Used only to mark the button of the open panel; opening and closing go through the controller.
  const panel = useObservable(controller.panel);
  // The toggle's picture shows the mode a tap leads to: in night mode it is reading_day.png, and
  // the tap passes undefined, leaving the choice of the non-night background to the controller.
  // Otherwise the tap passes 'night'.
  const night = useObservable(controller.settings.backgroundMode) === 'night';
  // A plain function called during render, not a component. Used as a component, it would be a new
  // type on each render and React would remount the buttons. Leaving out pressed or expanded drops
  // that ARIA attribute, as the catalogue button does with both.
  const button = (
    testId: string,
    src: string,
    onClick: () => void,
    name: { label: string; pressed?: boolean; expanded?: boolean },
  ) => (
    <button
      type="button"
      className={styles.barButton}
      onClick={onClick}
      data-testid={testId}
      aria-label={name.label}
      aria-pressed={name.pressed}
      aria-expanded={name.expanded}
    >
      <Tinted src={src} color={colours.text} className={styles.barIcon} />
    </button>
  );
  // Supplies the last part of an image file name: with panel at 'setting' the settings button uses
  // reading_day_setting_select.png and the chapter switch uses the _normal picture. The
  // reading_day names serve night mode too, since Tinted supplies the colour.
  const state = (selected: boolean) => (selected ? 'select' : 'normal');
  return (
    <Sliding
      shown={shown}
      className={styles.bottomBar}
      style={{ background: colours.background }}
      testId="reader-bottom-bar"
    >
      {button(
        'reader-night',
        night ? 'reading_day.png' : 'reading_night.png',
        () => controller.setBackgroundMode(night ? undefined : 'night'),
        { label: 'night', pressed: night },
      )}
      {button(
        'reader-switch-button',
        `reading_day_switch_chapter_${state(panel === 'switchChapter')}.png`,
        () => controller.togglePanel('switchChapter'),
        { label: 'chapter switch', expanded: panel === 'switchChapter' },
      )}
      {button(
        'reader-settings-button',
        `reading_day_setting_${state(panel === 'setting')}.png`,
        () => controller.togglePanel('setting'),
        { label: tr('settings_title'), expanded: panel === 'setting' },
      )}
      {button(
        'reader-catalogue-button',
        `reading_day_catalog_${state(panel === 'catalog')}.png`,
        () => void controller.openCatalogue(),
        { label: tr('public_catalogue') },
      )}
    </Sliding>
  );
}

function ChapterSwitchPanel({ controller, colours }: BarProps) {
  // Compared by name, so opening a different panel also closes this one.
  const shown = useObservable(controller.panel) === 'switchChapter';
  // Both chapter buttons stay enabled at any index and pass a relative step of -1 or 1; this panel
  // applies no limit at the first or last chapter.
  const index = useObservable(controller.chapterIndex);
  // Read directly instead of through useObservable, so a new list shows up here at the next render
  // caused by something else, such as a changed index. A missing list counts as 0.
  const count = controller.chapterList?.chapter_list.length ?? 0;
  // The check on count avoids dividing by zero before a list is there. With 12 chapters, index 3
  // gives 25, and index 11 gives about 91.67, which places the fill and thumb as it is and is
  // announced as 92.
  const percent = count > 0 ? (index * 100) / count : 0;
  return (
    <Sliding
      shown={shown}
      className={`${styles.panel} ${styles.switchPanel}`}
      style={{ background: colours.background, color: colours.text }}
      testId="reader-switch-panel"
    >
      <button
        type="button"
        className={styles.textButton}
        onClick={() => void controller.moveChapter(-1)}
        data-testid="reader-previous-chapter"
      >
        {tr('reading_last_chapter')}
      </button>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent)}
        aria-label="chapter progress"
        data-testid="reader-chapter-progress"
      >
        <div className={styles.trackFill} style={{ width: `${percent}%` }} />
        <div className={styles.thumb} style={{ left: `${percent}%` }} />
      </div>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => void controller.moveChapter(1)}
        data-testid="reader-next-chapter"
      >
        {tr('reading_next_chapter')}
      </button>
    </Sliding>
  );
}

/**
 * The order here is the order on screen. fill is any CSS background value, which lets a flat
 * colour and a picture share one field. mode serves as React key, label and test id, so it must be
 * unique.
 */
const SWATCHES: ReadonlyArray<{ mode: BackgroundMode; fill: string }> = [
  { mode: 'day', fill: '#F6F6F6' },
  { mode: 'yellow', fill: '#DFDAC7' },
  { mode: 'night', fill: `url("${images}reading_background_night.png") center / cover` },
];

/**
 * Returns the border colour. With 'day' selected, the day swatch gets #0B0B0B, yellow gets
 * transparent and night gets #0B0B0B.
 */
function swatchRing(mode: BackgroundMode, selected: boolean): string {
  // Night is handled first because #0B0B0B means selected on the other swatches but unselected on
  // this one, where white marks the selection.
  if (mode === 'night') return selected ? '#FFFFFF' : '#0B0B0B';
  return selected ? '#0B0B0B' : 'transparent';
}

function SettingsPanel({ controller, colours }: BarProps) {
  const { settings } = controller;
  const shown = useObservable(controller.panel) === 'setting';
  // The slider is controlled: its position comes from this value, so changeBrightness has to
  // update the observable for the thumb to stay where it was dragged. The input reports a string,
  // hence the Number conversion, in the range 0 to 100.
  const brightness = useObservable(settings.brightness);
  // The plus and minus buttons send steps of 1 and -1, not a new size. No limit is applied here,
  // and the number shown is whatever the setting holds afterwards.
  const fontSize = useObservable(settings.fontSize);
  // The button names the script to switch to, not the current one: 'traditional' shows the
  // simplified label, and any other value shows the traditional one.
  const language = useObservable(settings.language);
  const flipMode = useObservable(settings.flipMode);
  const mode = useObservable(settings.backgroundMode);
  // A file name prefix, not a directory: night gives assets/images/reading_night_add.png, while
  // day and yellow share reading_day_add.png. These are ordinary img elements that keep their own
  // colours, so each look needs its own file, unlike the Tinted icons.
  const folder = mode === 'night' ? 'reading_night' : 'reading_day';
  // Compares its value with the current flipMode, so at most one segment is highlighted. Tapping
  // the highlighted one still calls setFlipMode with the same value.
  const segment = (value: FlipMode, label: string) => (
    <button
      type="button"
      className={`${styles.segment} ${flipMode === value ? styles.segmentOn : ''}`}
      onClick={() => controller.setFlipMode(value)}
      aria-pressed={flipMode === value}
      data-testid={`reader-flip-${value}`}
    >
      {label}
    </button>
  );
  return (
    <Sliding
      shown={shown}
      className={`${styles.panel} ${styles.settingsPanel}`}
      style={{ background: colours.background, color: colours.text }}
      testId="reader-settings-panel"
    >
      <div className={styles.row}>
        <span className={styles.rowLabel}>{tr('reading_brightness')}</span>
        <input
          type="range"
          min={0}
          max={100}
          value={brightness}
          onChange={(e) => controller.changeBrightness(Number(e.currentTarget.value))}
          className={styles.slider}
          aria-label={tr('reading_brightness')}
          data-testid="reader-brightness"
        />
      </div>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{tr('reading_fontsize')}</span>
        <button
          type="button"
          className={styles.sizeButton}
          onClick={() => void controller.changeFontSize(1)}
          data-testid="reader-font-plus"
          aria-label="+"
        >
          <img src={`${images}${folder}_add.png`} alt="" />
        </button>
        <span className={styles.size} data-testid="reader-font-size">
          {fontSize}
        </span>
        <button
          type="button"
          className={styles.sizeButton}
          onClick={() => void controller.changeFontSize(-1)}
          data-testid="reader-font-minus"
          aria-label="-"
        >
          <img src={`${images}${folder}_sub.png`} alt="" />
        </button>
        <div className={styles.gap} />
        <button
          type="button"
          className={styles.scriptButton}
          onClick={() => void controller.toggleLanguage()}
          data-testid="reader-script"
        >
          {tr(language === 'traditional' ? 'reading_simplified_chinese' : 'reading_traditional_chinese')}
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{tr('reading_flipping_pages')}</span>
        <div className={styles.segments}>
          {segment('translation', tr('reading_translation'))}
          {segment('updown', tr('reading_updown'))}
        </div>
      </div>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{tr('reading_background')}</span>
        <div className={styles.swatches}>
          {SWATCHES.map(({ mode: swatch, fill }) => (
            <button
              type="button"
              key={swatch}
              className={styles.swatch}
              style={{ background: fill, borderColor: swatchRing(swatch, mode === swatch) }}
              onClick={() => controller.setBackgroundMode(swatch)}
              aria-pressed={mode === swatch}
              aria-label={swatch}
              data-testid={`reader-background-${swatch}`}
            />
          ))}
        </div>
      </div>
    </Sliding>
  );
}

/** The chapter-switch and settings panels, just above the bottom bar while open. */
export function ReaderPanels(props: BarProps) {
  // Both panels stay mounted, and each decides from controller.panel whether it is shown. Neither
  // looks at menuHidden, so hiding the bars closes an open panel only if the controller also
  // changes panel.
  return (
    <>
      <ChapterSwitchPanel {...props} />
      <SettingsPanel {...props} />
    </>
  );
}
