import {
  EMPTY_VIDEO_STATE,
  type VideoInitResult,
  type VideoOptions,
  type VideoPlayer,
  type VideoPort,
  type VideoState,
} from '../videoPort';

/** A player for tests without a browser: it records its calls and a test moves its state. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  disposed = false;
  private current: VideoState = EMPTY_VIDEO_STATE;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    readonly options: VideoOptions,
    private readonly initResult: () => VideoInitResult,
  ) {}

  state(): VideoState {
    return this.current;
  }

  async initialize(): Promise<VideoInitResult> {
    this.calls.push('initialize');
    const result = this.initResult();
    if (result.ok) this.change({ initialized: true, durationMs: 3000, size: { width: 720, height: 1280 } });
    return result;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.change({ playing: true, completed: false });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.change({ playing: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.change({ positionMs });
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(): () => void {
    this.calls.push('attach');
    return () => this.calls.push('detach');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }

  /** Moves the state as playback would and tells the listeners. */
  change(next: Partial<VideoState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** Playback reached the end. */
  complete(): void {
    this.change({ playing: false, completed: true, positionMs: this.current.durationMs });
  }
}

/** Video for tests: every player it made, and the answer the next initialisations give. */
export class FakeVideoPort implements VideoPort {
  readonly players: FakeVideoPlayer[] = [];
  /** What `initialize` answers; set a failure to test the error path. */
  initResult: VideoInitResult = { ok: true };

  create(url: string, options: VideoOptions): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url, options, () => this.initResult);
    this.players.push(player);
    return player;
  }

  /** The newest player. */
  get current(): FakeVideoPlayer | undefined {
    return this.players.at(-1);
  }
}
