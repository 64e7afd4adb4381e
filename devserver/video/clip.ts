// The episode clips: a few seconds of a portrait picture with the drama's colour, the episode number
// in big block digits and a progress bar that fills up, encoded as H.264 in MP4 by our own encoder.
import { encodeClip, type YuvFrame } from './h264';
import { muxMp4 } from './mp4';

export const CLIP_WIDTH = 96;
export const CLIP_HEIGHT = 160;
export const CLIP_FRAME_MS = 200;
export const CLIP_FRAMES = 15; // 3 seconds

type Rgb = [number, number, number];

const GLYPHS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '001', '001', '001'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  E: ['111', '100', '111', '100', '111'],
  P: ['111', '101', '111', '100', '100'],
};

class Canvas {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly pixels: Rgb[],
  ) {}

  static filled(width: number, height: number, fill: (x: number, y: number) => Rgb): Canvas {
    const pixels: Rgb[] = [];
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels.push(fill(x, y));
    return new Canvas(width, height, pixels);
  }

  copy(): Canvas {
    return new Canvas(this.width, this.height, [...this.pixels]);
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++)
        this.pixels[y * this.width + x] = colour;
    }
  }

  /** Draws the text in the 3 x 5 block font, centred on the row, each block `scale` pixels square. */
  text(text: string, top: number, scale: number, colour: Rgb): void {
    const advance = 4 * scale;
    let x = Math.round((this.width - (text.length * advance - scale)) / 2);
    for (const ch of text) {
      const glyph = GLYPHS[ch] ?? [];
      glyph.forEach((row, gy) => {
        [...row].forEach((bit, gx) => {
          if (bit === '1') this.rect(x + gx * scale, top + gy * scale, scale, scale, colour);
        });
      });
      x += advance;
    }
  }

  /** BT.601 studio-range Y'CbCr, chroma taken from the top-left pixel of each 2 x 2 block. */
  toYuv(): YuvFrame {
    const y = new Uint8Array(this.width * this.height);
    const cb = new Uint8Array((this.width / 2) * (this.height / 2));
    const cr = new Uint8Array(cb.length);
    this.pixels.forEach(([r, g, b], i) => {
      y[i] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
    });
    for (let cy = 0; cy < this.height / 2; cy++) {
      for (let cx = 0; cx < this.width / 2; cx++) {
        const [r, g, b] = this.pixels[cy * 2 * this.width + cx * 2]!;
        const i = cy * (this.width / 2) + cx;
        cb[i] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
        cr[i] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
      }
    }
    return { y, cb, cr };
  }
}

/** A colour of the hue (0..360) at the given lightness, fully saturated enough to tell clips apart. */
export function hueColour(hue: number, lightness: number): Rgb {
  const s = 0.55;
  const c = (1 - Math.abs(2 * lightness - 1)) * s;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** The MP4 clip of one episode (deterministic: the same drama hue and number give the same bytes). */
export function episodeClip(hue: number, episode: number): Uint8Array<ArrayBuffer> {
  const white: Rgb = [240, 240, 240];
  const background = Canvas.filled(CLIP_WIDTH, CLIP_HEIGHT, (_x, y) =>
    hueColour(hue, 0.25 + (0.35 * y) / CLIP_HEIGHT),
  );
  background.text('EP', 24, 4, white);
  background.text(String(episode), 56, 8, white);
  background.rect(8, 136, 80, 8, [40, 40, 40]);
  const frames: YuvFrame[] = [];
  for (let f = 0; f < CLIP_FRAMES; f++) {
    const canvas = background.copy();
    canvas.rect(8, 136, Math.round((80 * (f + 1)) / CLIP_FRAMES), 8, white);
    frames.push(canvas.toYuv());
  }
  return muxMp4(encodeClip(frames, CLIP_WIDTH, CLIP_HEIGHT), CLIP_FRAME_MS);
}
