/*
 * Holds the player's icons as SVG path data and draws one by name. The names accepted by
 * PlayerIcon are derived from the table of paths, so the two can't drift apart.
 */
import type { SVGProps } from 'react';

// Outlines of the material icons of the player, on a 24 x 24 box.
const paths = {
  back: 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z',
  inShelf: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z',
  notInShelf: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z',
  assistant:
    'M12 1c-4.97 0-9 4.03-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10c0-4.97-4.03-9-9-9z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  arrowUp: 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z',
  chevron: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  play: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z',
  pause: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 14H9V8h2v8zm4 0h-2V8h2v8z',
};

/**
 * Adding a path to the table makes its name valid here at once; removing one turns its remaining
 * uses into type errors.
 */
export type PlayerIconName = keyof typeof paths;

/** A decorative icon of the player; its button carries the name. */
export function PlayerIcon({
  name,
  size,
  ...rest
}: { name: PlayerIconName; size: number } & SVGProps<SVGSVGElement>) {
  // The size is a bare number scaled by the CSS variable --dw, so 24 becomes calc(24 * var(--dw)),
  // and --dw has to be a length for the box to have a size. The remaining props are spread last on
  // the svg, so a caller can add a class or override the width, fill or aria-hidden set here.
  const box = `calc(${size} * var(--dw))`;
  return (
    <svg viewBox="0 0 24 24" width={box} height={box} fill="currentColor" aria-hidden="true" {...rest}>
      <path d={paths[name]} />
    </svg>
  );
}
