// What the player page needs of a video player: the one place that names the platform's video types.

export interface EpisodeTimeRange {
  readonly startMs: number;
  readonly endMs: number;
}

/** What a player reports; times in whole milliseconds. */
export interface EpisodeVideoState {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly completed: boolean;
  readonly size: { readonly width: number; readonly height: number };
  readonly positionMs: number;
  readonly durationMs: number;
  readonly buffered: readonly EpisodeTimeRange[];
}

export type EpisodeVideoInit = { readonly ok: true } | { readonly ok: false; readonly error: string };

export interface EpisodeVideo {
  readonly url: string;
  state(): EpisodeVideoState;
  /** Never rejects. */
  initialize(): Promise<EpisodeVideoInit>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  onChange(listener: () => void): () => void;
  /** Shows the picture inside `container` until the returned function is called. */
  attach(container: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export interface EpisodeVideoFactory {
  create(url: string, options: { readonly mixWithOthers: boolean }): EpisodeVideo;
}
