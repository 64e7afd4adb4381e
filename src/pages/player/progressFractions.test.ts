/*
 * Checks the pure calculations behind the progress line and the video box, using player states
 * built by one helper and varied case by case.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeVideoState } from './episodeVideo';
import { progressFractions, videoAspectRatio } from './progressFractions';

/**
 * The base state is a valid, initialised video, so each case names just the field it changes. The
 * two buffered ranges leave a gap on purpose of the first case: only the largest end counts.
 */
const state = (changes: Partial<EpisodeVideoState>): EpisodeVideoState => ({
  initialized: true,
  playing: true,
  completed: false,
  size: { width: 96, height: 160 },
  positionMs: 750,
  durationMs: 3000,
  buffered: [
    { startMs: 0, endMs: 1200 },
    { startMs: 2000, endMs: 2400 },
  ],
  ...changes,
});

describe('the progress line and the video box', () => {
  // From the base state, 2400 / 3000 gives 0.8 buffered and 750 / 3000 gives 0.25 played. A
  // position of 3100 would give more than 1 and is clamped to 1.
  it.each([
    ['the largest buffered end and the position, as fractions', {}, { buffered: 0.8, played: 0.25 }],
    ['nothing before initialisation', { initialized: false }, undefined],
    ['nothing for a duration of 0', { durationMs: 0 }, undefined],
    ['no buffered range gives 0', { buffered: [] }, { buffered: 0, played: 0.25 }],
    ['a position past the duration stays at the end', { positionMs: 3100 }, { buffered: 0.8, played: 1 }],
  ])('%s', (_, changes, expected) => {
    expect(progressFractions(state(changes))).toEqual(expected);
  });

  // The base size gives 96 / 160 = 0.6. The other cases fall back to 1, so the box's style always
  // gets a usable positive ratio.
  it.each([
    ['width over height once initialised', state({}), 0.6],
    ['1 before initialisation', state({ initialized: false }), 1],
    ['1 for a zero height', state({ size: { width: 96, height: 0 } }), 1],
    ['1 without a player', undefined, 1],
  ])('the aspect ratio is %s', (_, given, expected) => {
    expect(videoAspectRatio(given)).toBe(expected);
  });
});
