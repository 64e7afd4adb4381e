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
  /** The finger's travel along the axis so far. */
  travel: number;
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
  /** The item the animation in progress ends on. */
  private heading: number | undefined;
  /** Turns asked for and not yet started: they wait while the view is held. */
  private queued = 0;
  private turnMs = 300;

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
    // The size is read only when it counts: reading it forces a layout.
    if (base !== this.base) this.offset += (base - this.base) * this.size;
    this.base = base;
    this.apply();
  }

  /**
   * A jump: the resting item shows at once and any motion in progress ends; turns kept meanwhile start.
   * A finger on the screen stays down: its tap still counts, and its drag goes on from the new item.
   */
  jump(base: number): void {
    this.stopAnimation();
    const g = this.gesture;
    if (g) g.startOffset = -g.travel;
    this.base = base;
    this.offset = 0;
    this.apply();
    this.advance();
  }

  turnBy(delta: number, durationMs: number): void {
    if (this.count === 0) return;
    this.queued += delta;
    this.turnMs = durationMs;
    this.advance();
  }

  resume(): void {
    this.advance();
  }

  /** True while the view must not move: turned off, or the owner is replacing the items. */
  private held(): boolean {
    return this.disabled || this.pager.isHeld();
  }

  /** Starts the next queued turn from where the turn in progress is heading. */
  private advance(): void {
    if (this.queued === 0 || this.held()) return;
    this.rebaseOnHeading();
    if (this.held()) {
      // Reaching the interrupted turn's item began a change of items: finish that turn and wait.
      if (this.offset !== 0) this.animateTo(this.base, this.turnMs);
      return;
    }
    const step = Math.sign(this.queued);
    this.queued -= step;
    const target = this.clampTarget(this.base + step);
    if (target === this.base) this.queued = 0;
    this.animateTo(target, this.turnMs);
  }

  /**
   * An interrupted turn counts as done: its item becomes the resting one (and is reported), with what is
   * on screen kept where it is, so that the next motion starts from there.
   */
  private rebaseOnHeading(): void {
    const heading = this.heading;
    if (heading === undefined) return;
    this.stopAnimation();
    if (heading === this.base) return;
    this.offset += (heading - this.base) * this.size;
    this.base = heading;
    this.apply();
    this.pager.settle(heading);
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
    this.heading = target;
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      this.offset = from + (to - from) * easeOutCubic(t);
      this.apply();
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = 0;
      this.heading = undefined;
      // The item reached is the resting one from now on, before the render that says so: a turn
      // that starts at once starts from it.
      this.offset = to;
      this.rebase(target);
      this.pager.settle(target);
      this.advance();
    };
    this.frame = requestAnimationFrame(step);
  }

  stopAnimation(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.heading = undefined;
  }

  dispose(): void {
    this.stopAnimation();
    this.gesture = undefined;
    this.queued = 0;
  }

  pointerDown(event: PointerEvent): void {
    if (this.gesture || event.button > 0) return;
    // A finger on a moving page catches it where it is, the turn it interrupts counted as done.
    if (this.held()) this.stopAnimation();
    else this.rebaseOnHeading();
    this.gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: this.offset,
      dragging: false,
      cancelled: false,
      samples: [],
      travel: 0,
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
    g.travel = main;
    // A held view does not follow the finger; the swipe still counts once it is released.
    if (!this.held()) {
      this.offset = this.limit(g.startOffset + main);
      this.apply();
    }
    g.samples.push({ time: event.timeStamp, main });
    if (g.samples.length > 6) g.samples.shift();
  }

  pointerUp(event: PointerEvent): void {
    const g = this.gesture;
    if (!g || g.pointerId !== event.pointerId) return;
    this.gesture = undefined;
    if (g.dragging) {
      this.release(swipeTurn(velocityOf(g.samples), g.travel, this.size));
      return;
    }
    this.release(0);
    const root = this.root;
    if (g.cancelled || !root) return;
    const box = root.getBoundingClientRect();
    this.onTap(event.clientX - box.left, box.width);
  }

  pointerCancel(event: PointerEvent): void {
    if (this.gesture?.pointerId !== event.pointerId) return;
    this.gesture = undefined;
    this.release(0);
  }

  /** Ends a touch: the page goes back to the resting item, and a swipe's turn is made from there. */
  private release(turn: number): void {
    if (this.offset !== 0) {
      const distance = Math.abs(this.offset / this.size);
      this.animateTo(this.base, Math.min(300, Math.max(120, distance * 300)));
    }
    if (turn === 0) return;
    const distance = Math.abs(this.clampTarget(this.base + turn) - this.position());
    this.turnBy(turn, Math.min(300, Math.max(120, distance * 300)));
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

/** The turn a swipe asks for: a fling turns whatever the distance, else more than half a page does. */
function swipeTurn(velocity: number, travel: number, size: number): number {
  if (velocity <= -FLING_VELOCITY) return 1;
  if (velocity >= FLING_VELOCITY) return -1;
  if (Math.abs(travel) > size / 2) return travel < 0 ? 1 : -1;
  return 0;
}

/** The finger's speed along the axis over the last moves, in pixels per millisecond. */
function velocityOf(samples: readonly { time: number; main: number }[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => last.time - s.time <= 100) ?? last;
  const dt = last.time - first.time;
  return dt > 0 ? (last.main - first.main) / dt : 0;
}
