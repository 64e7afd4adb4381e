// Playback of one episode's video. The page shows the picture by attaching the player to a container.

export interface TimeRange {
  readonly startMs: number;
  readonly endMs: number;
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** What a player reports; times in whole milliseconds. */
export interface VideoState {
  /** The video's size and duration are known; playback can start. */
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Playback reached the end. */
  readonly completed: boolean;
  readonly size: VideoSize;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly buffered: readonly TimeRange[];
}

export type VideoInitResult = { readonly ok: true } | { readonly ok: false; readonly error: string };

export interface VideoPlayer {
  readonly url: string;
  /** The state now; a new object after every change. */
  state(): VideoState;
  /** Loads the video far enough to know its size and duration. Never rejects. */
  initialize(): Promise<VideoInitResult>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** Called after every change of the state; returns an unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Shows the picture inside `container` until the returned function is called. */
  attach(container: HTMLElement): () => void;
  /** Stops playback and frees the video; the player reports nothing afterwards. */
  dispose(): Promise<void>;
}

export interface VideoOptions {
  /** Let the sound mix with other apps' audio instead of interrupting it. */
  readonly mixWithOthers: boolean;
}

export interface VideoPort {
  /** A player for a network address; nothing loads before `initialize`. */
  create(url: string, options: VideoOptions): VideoPlayer;
}

/** What the initialisation of a player closed before it was done answers. */
export const PLAYER_CLOSED: VideoInitResult = { ok: false, error: 'The player was closed' };

export const EMPTY_VIDEO_STATE: VideoState = {
  initialized: false,
  playing: false,
  completed: false,
  size: { width: 0, height: 0 },
  positionMs: 0,
  durationMs: 0,
  buffered: [],
};
