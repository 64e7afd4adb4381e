// Draws the launcher icons and splash screens of android/ and ios/ from the app mark
// (run: node scripts/draw-native-images.mjs). Deterministic, like scripts/draw-images.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import {
  Canvas,
  circle,
  drawMark,
  drawMarkGlyphs,
  encodePng,
  hex,
  linear,
  markPaint,
  polyline,
  wavePoints,
} from './draw-images.mjs';

const root = resolve(import.meta.dirname, '..');
const androidRes = resolve(root, 'android/app/src/main/res');
const iosAssets = resolve(root, 'ios/App/App/Assets.xcassets');

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const files = [];
const file = (path, draw) => files.push([path, draw]);

// Android launcher icons: 48 dp squares; the adaptive foreground is 108 dp, of which the launcher shows the
// middle 72 dp in its own mask, so the mark's ground fills it and the book sits well inside the safe middle.
for (const [density, k] of Object.entries(densities)) {
  const dir = resolve(androidRes, `mipmap-${density}`);
  file(resolve(dir, 'ic_launcher.png'), () => {
    const c = new Canvas(48, 48, k);
    drawMark(c, 3, 3, 42);
    return c;
  });
  file(resolve(dir, 'ic_launcher_round.png'), () => {
    const c = new Canvas(48, 48, k);
    c.fill(circle(24, 24, 22), markPaint(2, 2, 44));
    drawMarkGlyphs(c, 4, 5, 40);
    return c;
  });
  file(resolve(dir, 'ic_launcher_foreground.png'), () => {
    const c = new Canvas(108, 108, k);
    c.paint(markPaint(18, 18, 72));
    drawMarkGlyphs(c, 20, 22, 68);
    return c;
  });
}

/** A splash screen: the start page's pale ground with the mark in the middle, sized to the shorter side. */
function splash(width, height) {
  const c = new Canvas(width, height);
  c.paint(
    linear(0, 0, 0, height, [
      [0, hex('#DDEEFF')],
      [0.5, hex('#F3F9FF')],
      [1, hex('#FFFFFF')],
    ]),
  );
  const side = Math.min(width, height);
  const mark = Math.round(side * 0.28);
  const x = Math.round((width - mark) / 2);
  const y = Math.round((height - mark) / 2);
  drawMark(c, x, y, mark);
  const waveY = y + mark * 1.25;
  c.fill(
    polyline(wavePoints(x - mark * 0.1, x + mark * 1.1, waveY, mark * 0.03, 3, 96), mark * 0.025),
    hex('#22A2FF', 0.6),
    [x - mark * 0.2, waveY - mark * 0.1, x + mark * 1.2, waveY + mark * 0.1],
  );
  return c;
}

// Android splash screens, portrait and landscape, per density (the sizes of Capacitor's project), and the fallback.
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
for (const [density, [short, long]] of Object.entries(splashSizes)) {
  file(resolve(androidRes, `drawable-port-${density}`, 'splash.png'), () => splash(short, long));
  file(resolve(androidRes, `drawable-land-${density}`, 'splash.png'), () => splash(long, short));
}
file(resolve(androidRes, 'drawable', 'splash.png'), () => splash(480, 320));

// iOS: one 1024 px icon without transparency (the system rounds its corners), and the 2732 px splash at
// each scale (the launch screen crops it to fill the screen, so the mark stays in the middle).
file(resolve(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), () => {
  const c = new Canvas(1024, 1024);
  c.paint(markPaint(0, 0, 1024));
  drawMarkGlyphs(c, 0, 0, 1024);
  return c;
});
let iosSplash;
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  file(resolve(iosAssets, 'Splash.imageset', name), () => {
    iosSplash ??= splash(2732, 2732);
    return iosSplash;
  });
}

for (const [path, draw] of files) {
  const canvas = draw();
  const bytes = encodePng(canvas);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  const name = path.slice(root.length + 1);
  console.log(`${name.padEnd(72)} ${canvas.width}x${canvas.height} ${(bytes.length / 1024).toFixed(1)} KB`);
}
