// A video player for the controller tests in Node, where no media element exists: it keeps what it was
// asked and reports the states a test gives it.
import { EMPTY_VIDEO_STATE } from '../../../platform/videoPort';
import type { EpisodeVideo, EpisodeVideoFactory, EpisodeVideoInit, EpisodeVideoState } from '../episodeVideo';

export class ScriptedVideo implements EpisodeVideo {
  private current: EpisodeVideoState = EMPTY_VIDEO_STATE;
  private readonly listeners = new Set<() => void>();
  disposed = false;
  plays = 0;
  pauses = 0;
  seeks: number[] = [];

  constructor(
    readonly url: string,
    private readonly initResult: EpisodeVideoInit,
  ) {}

  state(): EpisodeVideoState {
    return this.current;
  }

  async initialize(): Promise<EpisodeVideoInit> {
    if (this.initResult.ok)
      this.report({ initialized: true, size: { width: 96, height: 160 }, durationMs: 3000 });
    return this.initResult;
  }

  async play(): Promise<void> {
    this.plays++;
    this.report({ playing: true });
  }

  async pause(): Promise<void> {
    this.pauses++;
    this.report({ playing: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(): () => void {
    return () => {};
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Playback reached the end. */
  complete(): void {
    this.report({ playing: false, completed: true, positionMs: this.current.durationMs });
  }

  report(changes: Partial<EpisodeVideoState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes scripted players; a URL ending in one of `failing` fails to initialise. */
export class ScriptedVideoFactory implements EpisodeVideoFactory {
  readonly created: ScriptedVideo[] = [];
  failing: { suffix: string; error: string } | undefined;

  create(url: string): ScriptedVideo {
    const fails = this.failing && url.endsWith(this.failing.suffix);
    const video = new ScriptedVideo(url, fails ? { ok: false, error: this.failing!.error } : { ok: true });
    this.created.push(video);
    return video;
  }

  get last(): ScriptedVideo | undefined {
    return this.created[this.created.length - 1];
  }
}
