import { LoadOnce } from '../core/viewCode';
import type { BillingPort, PurchaseListener } from './billingPort';
import type { SignInPort } from './signInPort';
import {
  EMPTY_VIDEO_STATE,
  PLAYER_CLOSED,
  type VideoInitResult,
  type VideoOptions,
  type VideoPlayer,
  type VideoPort,
  type VideoState,
} from './videoPort';

/** A billing port whose code loads at its first use, so that the start does not carry it. */
export class LazyBilling implements BillingPort {
  // A load that failed is tried again at the next use.
  private readonly code: LoadOnce<BillingPort>;

  constructor(load: () => Promise<BillingPort>) {
    this.code = new LoadOnce(load);
  }

  private get loaded(): Promise<BillingPort> {
    return this.code.load();
  }

  isAvailable: BillingPort['isAvailable'] = async () => (await this.loaded).isAvailable();
  queryProducts: BillingPort['queryProducts'] = async (ids) => (await this.loaded).queryProducts(ids);
  buyConsumable: BillingPort['buyConsumable'] = async (product, user) =>
    (await this.loaded).buyConsumable(product, user);
  completePurchase: BillingPort['completePurchase'] = async (purchase) =>
    (await this.loaded).completePurchase(purchase);
  unfinishedPurchases: BillingPort['unfinishedPurchases'] = async () =>
    (await this.loaded).unfinishedPurchases();

  // The listener joins once the port has loaded: no purchase can be reported before that.
  onPurchaseUpdated(listener: PurchaseListener): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.loaded.then(
      (port) => {
        if (!stopped) stop = port.onPurchaseUpdated(listener);
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** A sign-in port whose code loads at its first use. */
export class LazySignIn implements SignInPort {
  private readonly code: LoadOnce<SignInPort>;

  constructor(load: () => Promise<SignInPort>) {
    this.code = new LoadOnce(load);
  }

  private get loaded(): Promise<SignInPort> {
    return this.code.load();
  }

  // A sign-in never rejects: code that could not load is a failed sign-in.
  signIn: SignInPort['signIn'] = async (provider) => {
    let port: SignInPort;
    try {
      port = await this.loaded;
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    return port.signIn(provider);
  };
  signOut: SignInPort['signOut'] = async () => (await this.loaded).signOut();
}

/**
 * A player whose code is still loading: it reports the empty state, and every step waits for the
 * code; a load that fails is a failed initialisation, and the other steps do nothing.
 */
class LazyVideoPlayer implements VideoPlayer {
  private player: VideoPlayer | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly ready: Promise<VideoPlayer | undefined>;

  constructor(
    readonly url: string,
    loading: Promise<VideoPlayer>,
  ) {
    this.ready = loading.then(
      (player) => {
        if (this.disposed) {
          void player.dispose();
          return undefined;
        }
        this.player = player;
        player.onChange(() => {
          for (const listener of [...this.listeners]) listener();
        });
        return player;
      },
      () => undefined,
    );
  }

  state = (): VideoState => this.player?.state() ?? EMPTY_VIDEO_STATE;

  async initialize(): Promise<VideoInitResult> {
    const player = await this.ready;
    if (player) return player.initialize();
    return this.disposed ? PLAYER_CLOSED : { ok: false, error: 'The video code could not be loaded' };
  }

  play = async () => (await this.ready)?.play();
  pause = async () => (await this.ready)?.pause();
  seekTo = async (positionMs: number) => (await this.ready)?.seekTo(positionMs);

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(container: HTMLElement): () => void {
    let detach: (() => void) | undefined;
    let detached = false;
    void this.ready.then((player) => {
      if (player && !detached) detach = player.attach(container);
    });
    return () => {
      detached = true;
      detach?.();
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
    await this.player?.dispose();
  }
}

/** A video port whose code loads with the first player, so that the start does not carry it. */
export class LazyVideo implements VideoPort {
  private readonly code: LoadOnce<VideoPort>;

  constructor(load: () => Promise<VideoPort>) {
    this.code = new LoadOnce(load);
  }

  create(url: string, options: VideoOptions): VideoPlayer {
    return new LazyVideoPlayer(
      url,
      this.code.load().then((port) => port.create(url, options)),
    );
  }
}
