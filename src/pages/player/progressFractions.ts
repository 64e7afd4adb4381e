import type { EpisodeVideoState } from './episodeVideo';

export interface ProgressFractions {
  /** The largest end of the buffered ranges over the duration. */
  readonly buffered: number;
  /** The position over the duration. */
  readonly played: number;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The two fractions of the progress line; undefined while the duration is unknown or 0. */
export function progressFractions(state: EpisodeVideoState): ProgressFractions | undefined {
  if (!state.initialized || !(state.durationMs > 0)) return undefined;
  const bufferedEnd = state.buffered.reduce((end, range) => Math.max(end, range.endMs), 0);
  return {
    buffered: clamp(bufferedEnd / state.durationMs),
    played: clamp(state.positionMs / state.durationMs),
  };
}

/** The video's width over its height once known and positive, else 1. */
export function videoAspectRatio(state: EpisodeVideoState | undefined): number {
  if (!state?.initialized) return 1;
  const { width, height } = state.size;
  const ratio = width > 0 && height > 0 ? width / height : 0;
  return ratio > 0 ? ratio : 1;
}
