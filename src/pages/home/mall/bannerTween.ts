import type { EmblaCarouselType } from 'embla-carousel';

/**
 * Slides an endless embla carousel to its next slide in a fixed time along an easing curve. Embla
 * animates with its own attraction physics, which has neither a duration nor a curve, so the step is
 * driven here: the engine is switched to instant moves and moved by the eased distance on each frame.
 * Returns the stop step (a drag stops the slide where it is).
 */
export function slideToNext(
  api: EmblaCarouselType,
  durationMs: number,
  ease: (t: number) => number,
): () => void {
  const engine = api.internalEngine();
  const next = engine.index.clone().add(1).get();
  const total = engine.scrollTarget.byIndex(next, -1).distance;
  let moved = 0;
  let start: number | undefined;
  let frame = 0;
  let stopped = false;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
    // biome-ignore lint/correctness/useHookAtTopLevel: embla's setter, not a React hook
    engine.scrollBody.useBaseDuration();
  };

  const step = (time: number) => {
    if (stopped) return;
    start ??= time;
    const progress = Math.min(1, (time - start) / durationMs);
    const distance = total * ease(progress) - moved;
    moved += distance;
    engine.scrollTo.distance(distance, false);
    if (progress < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    // Lands exactly on the snap, whatever rounding the frames left.
    engine.scrollTo.index(next, 0);
    stop();
  };

  // biome-ignore lint/correctness/useHookAtTopLevel: embla's setter, not a React hook
  engine.scrollBody.useDuration(0);
  frame = requestAnimationFrame(step);
  return stop;
}
