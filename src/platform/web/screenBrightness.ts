import type { ScreenBrightnessPort } from '../ports';

/** How dark the layer gets at brightness 0, so that the page never turns fully black. */
const MAX_DIM = 0.8;

/** A page cannot change the screen's brightness: a black layer over the page dims it instead. */
export class WebScreenBrightness implements ScreenBrightnessPort {
  value = 1;
  private layer: HTMLDivElement | undefined;

  async get(): Promise<number | undefined> {
    return this.value;
  }

  async set(value: number): Promise<void> {
    this.value = Math.min(1, Math.max(0, value));
    const layer = this.layerElement();
    layer.style.opacity = String((1 - this.value) * MAX_DIM);
  }

  async reset(): Promise<void> {
    this.value = 1;
    this.layer?.remove();
    this.layer = undefined;
  }

  private layerElement(): HTMLDivElement {
    if (this.layer) return this.layer;
    const layer = document.createElement('div');
    layer.dataset.testid = 'brightness-layer';
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      background: '#000',
      pointerEvents: 'none',
      zIndex: '2147483647',
    });
    document.body.append(layer);
    this.layer = layer;
    return layer;
  }
}
