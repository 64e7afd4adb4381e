/*
 * Drives the engine directly, without rendering the view: plain objects give the root a fixed size
 * and the track a style to write to, and hand-made pointer events carry their own times. No case
 * here needs an animation frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagerController } from './pagerController';
import { PagerEngine } from './pagerEngine';

const WIDTH = 375;

function setup() {
  const pager = new PagerController();
  const engine = new PagerEngine(pager);
  // With a count of 0 the first item would also be the last, and the drag below would move at a
  // third of the finger's pace.
  engine.count = 10;
  engine.root = {
    clientWidth: WIDTH,
    clientHeight: 812,
    getBoundingClientRect: () => ({ left: 0, top: 0, width: WIDTH, height: 812 }),
  } as unknown as HTMLElement;
  engine.track = { style: {} } as unknown as HTMLElement;
  const onTap = vi.fn();
  engine.onTap = onTap;
  const pointer = (clientX: number, timeStamp: number) =>
    ({ pointerId: 1, button: 0, clientX, clientY: 400, timeStamp }) as unknown as PointerEvent;
  return { engine, onTap, pointer };
}

describe('PagerEngine', () => {
  it('counts a tap whose finger was down while the view jumped', () => {
    const { engine, onTap, pointer } = setup();
    engine.pointerDown(pointer(340, 0));
    engine.jump(4);
    engine.pointerUp(pointer(340, 50));
    expect(onTap).toHaveBeenCalledWith(340, WIDTH);
  });

  it('goes on with a drag from the item a jump shows', () => {
    const { engine, onTap, pointer } = setup();
    engine.pointerDown(pointer(300, 0));
    engine.pointerMove(pointer(250, 10));
    expect(engine.offset).toBe(-50);
    engine.jump(4);
    expect(engine.offset).toBe(0);
    // The jump set the drag's start offset to 50, cancelling the travel of -50; the travel is now
    // -70, which leaves -20.
    engine.pointerMove(pointer(230, 20));
    expect(engine.offset).toBe(-20);
    expect(engine.position()).toBeCloseTo(4 + 20 / WIDTH);
    expect(onTap).not.toHaveBeenCalled();
  });
});
