// The moving part of the paged view: drags that follow the finger, flings, and animated turns, applied
// straight to the track's transform so that no frame waits for a render.
import type { PagerController, PagerViewBinding } from './pagerController';

export type Axis = 'x' | 'y';

/** How far a finger moves before a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 8;
/** A release faster than this (pixels per millisecond) turns the page whatever the distance. */
const FLING_VELOCITY = 0.3;
/** How many items either side of the resting one are on screen (and can be reached by one motion). */
export const ITEMS_AROUND = 2;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  dragging: boolean;
  /** Moved across the paging axis: neither a drag nor a tap. */
  cancelled: boolean;
  samples: { time: number; main: number }[];
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export class PagerEngine implements PagerViewBinding {
  /** The item at rest, as last rendered. */
  base = 0;
  /** The track's shift from the resting item, in pixels along the axis. */
  offset = 0;
  axis: Axis = 'x';
  count = 0;
  disabled = false;
  root: HTMLElement | null = null;
  track: HTMLElement | null = null;
  onTap: (x: number, width: number) => void = () => {};

  private gesture: Gesture | undefined;
  private frame = 0;

  constructor(private readonly pager: PagerController) {}

  private get size(): number {
    const root = this.root;
    if (!root) return 1;
    return Math.max(1, this.axis === 'x' ? root.clientWidth : root.clientHeight);
  }

  position(): number {
    return this.base - this.offset / this.size;
  }

  /** A new resting item from a render: keeps what is on screen where it is. */
  rebase(base: number): void {
    this.offset += (base - this.base) * this.size;
    this.base = base;
    this.apply();
  }

  /** A jump: the resting item shows at once and any motion in progress ends. */
  jump(base: number): void {
    this.stopAnimation();
    this.gesture = undefined;
    this.base = base;
    this.offset = 0;
    this.apply();
  }

  apply(): void {
    const track = this.track;
    if (!track) return;
    const shift = `calc(${-this.base * 100}% + ${this.offset}px)`;
    track.style.transform = this.axis === 'x' ? `translate3d(${shift}, 0, 0)` : `translate3d(0, ${shift}, 0)`;
  }

  animateTo(item: number, durationMs: number): void {
    const target = this.clampTarget(item);
    this.stopAnimation();
    const size = this.size;
    const from = this.offset;
    const to = -(target - this.base) * size;
    const start = performance.now();
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      this.offset = from + (to - from) * easeOutCubic(t);
      this.apply();
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = 0;
      this.offset = to;
      this.pager.settle(target);
    };
    this.frame = requestAnimationFrame(step);
  }

  stopAnimation(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.stopAnimation();
    this.gesture = undefined;
  }

  pointerDown(event: PointerEvent): void {
    if (this.disabled || this.gesture || event.button > 0) return;
    // A finger on a moving page catches it where it is.
    this.stopAnimation();
    this.gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: this.offset,
      dragging: false,
      cancelled: false,
      samples: [],
    };
    this.root?.setPointerCapture?.(event.pointerId);
  }

  pointerMove(event: PointerEvent): void {
    const g = this.gesture;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    const main = this.axis === 'x' ? dx : dy;
    const cross = this.axis === 'x' ? dy : dx;
    if (!g.dragging) {
      if (Math.abs(main) >= DRAG_SLOP && Math.abs(main) >= Math.abs(cross)) g.dragging = true;
      else if (Math.abs(cross) >= DRAG_SLOP) g.cancelled = true;
      if (!g.dragging) return;
    }
    this.offset = this.limit(g.startOffset + main);
    this.apply();
    g.samples.push({ time: event.timeStamp, main });
    if (g.samples.length > 6) g.samples.shift();
  }

  pointerUp(event: PointerEvent): void {
    const g = this.gesture;
    if (!g || g.pointerId !== event.pointerId) return;
    this.gesture = undefined;
    if (g.dragging) {
      this.release(velocityOf(g.samples));
      return;
    }
    if (g.cancelled || this.disabled) {
      this.settleNearest();
      return;
    }
    const root = this.root;
    if (!root) return;
    const box = root.getBoundingClientRect();
    if (this.offset !== 0) this.settleNearest();
    this.onTap(event.clientX - box.left, box.width);
  }

  pointerCancel(event: PointerEvent): void {
    if (this.gesture?.pointerId !== event.pointerId) return;
    this.gesture = undefined;
    this.settleNearest();
  }

  private settleNearest(): void {
    this.release(0);
  }

  /** Ends a drag: a fling turns the page, else the nearer item wins. */
  private release(velocity: number): void {
    const p = this.position();
    let target: number;
    if (velocity <= -FLING_VELOCITY) target = Math.floor(p) + 1;
    else if (velocity >= FLING_VELOCITY) target = Math.ceil(p) - 1;
    else target = Math.round(p);
    target = this.clampTarget(target);
    const distance = Math.abs(target - p);
    this.animateTo(target, Math.min(300, Math.max(120, distance * 300)));
  }

  private clampTarget(item: number): number {
    const last = Math.max(0, this.count - 1);
    const low = Math.max(0, this.base - ITEMS_AROUND);
    const high = Math.min(last, this.base + ITEMS_AROUND);
    return Math.min(high, Math.max(low, item));
  }

  /** Past the first and the last item the page follows the finger at a third of its pace. */
  private limit(raw: number): number {
    const size = this.size;
    const most = this.base * size;
    const least = -(Math.max(0, this.count - 1) - this.base) * size;
    let offset = raw;
    if (offset > most) offset = most + (offset - most) / 3;
    if (offset < least) offset = least + (offset - least) / 3;
    const reach = ITEMS_AROUND * size;
    return Math.min(reach, Math.max(-reach, offset));
  }
}

/** The finger's speed along the axis over the last moves, in pixels per millisecond. */
function velocityOf(samples: readonly { time: number; main: number }[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => last.time - s.time <= 100) ?? last;
  const dt = last.time - first.time;
  return dt > 0 ? (last.main - first.main) / dt : 0;
}
