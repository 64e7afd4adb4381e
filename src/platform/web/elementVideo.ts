import {
  EMPTY_VIDEO_STATE,
  PLAYER_CLOSED,
  type TimeRange,
  type VideoInitResult,
  type VideoOptions,
  type VideoPlayer,
  type VideoPort,
  type VideoState,
} from '../videoPort';

const REPORTED_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'resize',
  'play',
  'playing',
  'pause',
  'ended',
  'timeupdate',
  'progress',
  'seeked',
  'waiting',
] as const;

const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0);

/** Why a media element failed, in words. */
function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'The video could not be loaded';
  if (error.message) return error.message;
  const names: Record<number, string> = {
    1: 'Loading the video was aborted',
    2: 'A network error stopped the video',
    3: 'The video could not be decoded',
    4: 'The video format or address is not supported',
  };
  return names[error.code] ?? `Media error ${error.code}`;
}

/**
 * A player on an HTML <video> element: the browser's own player, and on Android and iOS the same element
 * inside the web view (inline, never full screen by itself).
 */
export class ElementVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoState = EMPTY_VIDEO_STATE;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private initializing: Promise<VideoInitResult> | undefined;
  private endInitialize: ((result: VideoInitResult) => void) | undefined;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.preload = 'auto';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    for (const name of REPORTED_EVENTS) video.addEventListener(name, this.update);
    this.element = video;
  }

  state(): VideoState {
    return this.current;
  }

  initialize(): Promise<VideoInitResult> {
    this.initializing ??= new Promise<VideoInitResult>((resolve) => {
      const video = this.element;
      const done = (result: VideoInitResult) => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
        this.endInitialize = undefined;
        resolve(result);
      };
      this.endInitialize = done;
      const onReady = () => {
        this.update();
        done({ ok: true });
      };
      const onError = () => done({ ok: false, error: mediaErrorText(video.error) });
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.src = this.url;
      video.load();
    });
    return this.initializing;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A browser that blocks sound without a tap still plays the picture.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.element.muted) {
        this.element.muted = true;
        await this.element.play().catch(() => undefined);
      }
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.disposed) return;
    this.element.currentTime = Math.max(0, positionMs) / 1000;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.element);
    return () => {
      if (this.element.parentNode === container) container.removeChild(this.element);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    // An initialisation still under way ends instead of waiting for a video that never comes.
    this.endInitialize?.(PLAYER_CLOSED);
    const video = this.element;
    for (const name of REPORTED_EVENTS) video.removeEventListener(name, this.update);
    video.pause();
    // Dropping the source frees the decoder and stops the download.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private readonly update = (): void => {
    if (this.disposed) return;
    const video = this.element;
    const buffered: TimeRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ startMs: ms(video.buffered.start(i)), endMs: ms(video.buffered.end(i)) });
    }
    this.current = {
      initialized: video.readyState >= HTMLMediaElement.HAVE_METADATA,
      playing: !video.paused && !video.ended,
      completed: video.ended,
      size: { width: video.videoWidth, height: video.videoHeight },
      positionMs: ms(video.currentTime),
      durationMs: ms(video.duration),
      buffered,
    };
    for (const listener of [...this.listeners]) listener();
  };
}

/**
 * Video through the <video> element. A web view cannot change how its sound mixes with other apps, so
 * `mixWithOthers` is the platform's default there.
 */
export class ElementVideoPort implements VideoPort {
  create(url: string, _options: VideoOptions): VideoPlayer {
    return new ElementVideoPlayer(url);
  }
}
