/** The design screen every size is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Screens lower than this are scaled as if they were this high. */
export const MIN_SCALED_HEIGHT = 700;

export interface ScreenScale {
  width: number;
  height: number;
  /** Pixels per design unit of width. */
  dw: number;
  /** Pixels per design unit of height. */
  dh: number;
  /** Pixels per font unit. */
  sp: number;
}

export function scaleFor(width: number, height: number): ScreenScale {
  return {
    width,
    height,
    dw: width / DESIGN_WIDTH,
    dh: Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT,
    sp: width / DESIGN_WIDTH,
  };
}

let scale: ScreenScale = scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT);

export const currentScale = (): ScreenScale => scale;

/** A width in design units, in pixels. */
export const dw = (units: number): number => units * scale.dw;
/** A height in design units, in pixels. */
export const dh = (units: number): number => units * scale.dh;
/** A font size in font units, in pixels. */
export const sp = (units: number): number => units * scale.sp;

/**
 * The size of the app's screen. On a phone it is the window; on a wide desktop window the app keeps a
 * phone's proportions in the middle, so sizes stay those of a phone.
 */
export function screenSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  if (windowWidth <= 600) return { width: windowWidth, height: windowHeight };
  return {
    width: Math.round(Math.min(600, (windowHeight * DESIGN_WIDTH) / DESIGN_HEIGHT)),
    height: windowHeight,
  };
}

/** Sets the scale from the window and writes it to the CSS variables --dw, --dh, --sp, --screen-w. */
export function applyScale(root: HTMLElement, windowWidth: number, windowHeight: number): ScreenScale {
  const size = screenSize(windowWidth, windowHeight);
  scale = scaleFor(size.width, size.height);
  root.style.setProperty('--dw', `${scale.dw}px`);
  root.style.setProperty('--dh', `${scale.dh}px`);
  root.style.setProperty('--sp', `${scale.sp}px`);
  root.style.setProperty('--screen-w', `${size.width}px`);
  root.style.setProperty('--screen-h', `${size.height}px`);
  return scale;
}
