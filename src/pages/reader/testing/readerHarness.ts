// A reader against the local API server on loopback and a real SQLite database in memory, with fakes
// for the platform services that only a device has.

import { startApiServer } from '../../../../devserver/server';
import { TestClient } from '../../../../devserver/testing';
import { currentToast } from '../../../common/toast';
import { AppDatabase } from '../../../data/db';
import { ChapterFileProvider, CommandApiProvider } from '../../../data/http';
import { openKeyValueStore, SPKey, storeRemove, storeWrite } from '../../../data/store';
import { FakeCrashReports } from '../../../platform/fake/hostedServices';
import { MemoryKeyValue } from '../../../platform/fake/memoryKeyValue';
import { FetchHttp, type HttpPort, type HttpRequest } from '../../../platform/http';
import type { LifecycleState, SystemUiMode } from '../../../platform/ports';
import { MemorySqlitePort } from '../../../platform/sqlite/memorySqlite';
import type { ReadingClock } from '../bonusCounter';
import { ReaderController } from '../ReaderController';
import type { PurchaseOffer, ReaderServices } from '../readerServices';

/** Fetch that keeps every address it was asked for. */
export class RecordingHttp implements HttpPort {
  readonly urls: string[] = [];
  private readonly inner = new FetchHttp();

  send(request: HttpRequest) {
    this.urls.push(request.url);
    return this.inner.send(request);
  }

  commands(): string[] {
    return this.urls.map((u) => new URL(u).searchParams.get('cmd') ?? '').filter((c) => c !== '');
  }

  files(): string[] {
    return this.urls.filter((u) => new URL(u).pathname.startsWith('/files/'));
  }

  clear(): void {
    this.urls.length = 0;
  }
}

export class FakeDevice {
  readonly calls: string[] = [];
  modes: SystemUiMode[] = [];
  brightness: number | undefined = 0.4;
  failBrightness = false;
  locale = 'zh-TW';
  private readonly lifecycleListeners = new Set<(state: LifecycleState) => void>();
  readonly crash = new FakeCrashReports();

  emit(state: LifecycleState): void {
    for (const l of [...this.lifecycleListeners]) l(state);
  }

  get listening(): number {
    return this.lifecycleListeners.size;
  }

  services(): ReaderServices['platform'] {
    const fail = () => (this.failBrightness ? Promise.reject(new Error('no brightness')) : undefined);
    return {
      lifecycle: {
        onChange: (listener) => {
          this.lifecycleListeners.add(listener);
          return () => this.lifecycleListeners.delete(listener);
        },
        onBackButton: () => () => {},
        exitApp: async () => {},
      },
      keepAwake: {
        keepAwake: async () => void this.calls.push('keepAwake'),
        allowSleep: async () => void this.calls.push('allowSleep'),
      },
      screenBrightness: {
        get: async () => (await fail()) ?? this.brightness,
        set: async (v) => {
          await fail();
          this.calls.push(`set ${v}`);
        },
        reset: async () => {
          await fail();
          this.calls.push('reset');
        },
      },
      systemBars: {
        setTransparent: async () => {},
        setMode: async (mode) => void this.modes.push(mode),
      },
      crash: this.crash,
      appInfo: {
        version: async () => '1.0.0',
        osRelease: async () => '',
        platformDeviceId: async () => '',
        loadLocale: async () => {},
        localeTag: () => this.locale,
      },
    };
  }
}

/** A clock moved by hand, with a page that can be hidden and shown again. */
export class FakeClock implements ReadingClock {
  ms = 0;
  shown = true;
  private readonly listeners = new Set<() => void>();

  now(): number {
    return this.ms;
  }

  visible(): boolean {
    return this.shown;
  }

  onVisibilityChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setVisible(shown: boolean): void {
    this.shown = shown;
    for (const l of [...this.listeners]) l();
  }
}

/** The overlays and pages a reader opened; each stays open until the test closes it. */
export class FakeOpeners {
  readonly offers: PurchaseOffer[] = [];
  catalogues = 0;
  wallets = 0;
  private closers: (() => void)[] = [];

  private opened(): Promise<unknown> {
    return new Promise((resolve) => this.closers.push(() => resolve(undefined)));
  }

  openPurchaseSheet = (offer: PurchaseOffer) => {
    this.offers.push(offer);
    return this.opened();
  };

  openCatalogueSheet = () => {
    this.catalogues++;
    return this.opened();
  };

  openWallet = () => {
    this.wallets++;
    return this.opened();
  };

  /** Closes everything opened so far, newest first. */
  closeAll(): void {
    for (const close of this.closers.splice(0).reverse()) close();
  }

  clear(): void {
    this.closeAll();
    this.offers.length = 0;
    this.catalogues = 0;
    this.wallets = 0;
  }
}

export interface Harness {
  client: TestClient;
  http: RecordingHttp;
  api: CommandApiProvider;
  files: ChapterFileProvider;
  database: AppDatabase;
  device: FakeDevice;
  ratings: number[];
  openers: FakeOpeners;
  clock: FakeClock;
  /** Starts over with an empty database. */
  freshDatabase(): void;
  /** Closes every reader opened so far, as their routes would. */
  closeReaders(): void;
  /** A reader created as the route does, with the given query; its start has run to the end. */
  open(params: Record<string, string>): Promise<ReaderController>;
  /** A reader whose start has begun; `started` settles when its first chapter window is shown. */
  begin(
    params: Record<string, string>,
    services?: Partial<ReaderServices>,
  ): { reader: ReaderController; started: Promise<void> };
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const server = await startApiServer({
    hostname: '127.0.0.1',
    port: 0,
    appOrigin: 'http://127.0.0.1:5173',
    devEndpoints: true,
  });
  const client = new TestClient(server);
  await openKeyValueStore(new MemoryKeyValue());
  const http = new RecordingHttp();
  const api = new CommandApiProvider({ http, baseUrl: server.url, localeTag: () => 'zh-TW' });
  const files = new ChapterFileProvider(http);
  const database = new AppDatabase();
  database.open(new MemorySqlitePort());
  const device = new FakeDevice();
  const ratings: number[] = [];
  const openers = new FakeOpeners();
  const clock = new FakeClock();
  const readers: ReaderController[] = [];

  const token = await signInNewDevice(client);
  storeWrite(SPKey.loginToken, token);

  const harness: Harness = {
    client,
    http,
    api,
    files,
    database,
    device,
    ratings,
    openers,
    clock,
    closeReaders() {
      for (const reader of readers.splice(0)) if (!reader.isClosed) reader.lifecycleClose();
    },
    freshDatabase() {
      harness.database = new AppDatabase();
      harness.database.open(new MemorySqlitePort());
    },
    begin(params, services = {}) {
      const reader = new ReaderController({
        api,
        files,
        database: harness.database,
        platform: device.services(),
        screen: () => ({ width: 375, height: 812 }),
        measureGlyph: (px) => ({ width: px, height: px * 2 }),
        openRatingDialog: (bookId) => ratings.push(bookId),
        openPurchaseSheet: openers.openPurchaseSheet,
        openCatalogueSheet: openers.openCatalogueSheet,
        openWallet: openers.openWallet,
        clock,
        ...services,
      });
      reader.routeParams = params;
      readers.push(reader);
      return { reader, started: reader.onInit() };
    },
    async open(params) {
      const { reader, started } = harness.begin(params);
      await started;
      return reader;
    },
    async close() {
      harness.closeReaders();
      await server.close();
    },
  };
  return harness;
}

async function signInNewDevice(client: TestClient): Promise<string> {
  await client.loginByDevice(`reader-test-${Math.random().toString(16).slice(2)}`);
  return client.token;
}

/**
 * A test's fresh start: no reader open, no overlay, an empty database, the server reset with a new
 * device signed in, no toast, and none of the reader's purchase, font size and script settings.
 */
export async function startAfresh(h: Harness, devicePrefix: string): Promise<void> {
  h.closeReaders();
  h.openers.clear();
  await new Promise((r) => setTimeout(r, 10));
  h.freshDatabase();
  await h.client.post('/__dev/reset', {});
  await h.client.loginByDevice(`${devicePrefix}-${Math.random().toString(16).slice(2)}`);
  storeWrite(SPKey.loginToken, h.client.token);
  h.http.clear();
  currentToast.value = undefined;
  for (const key of [SPKey.readingAutoBuy, SPKey.readingFontSize, SPKey.readingLanguage]) storeRemove(key);
}

/**
 * Caches the 12 free chapters of book 116, `pagesOf(number)` pages each: a line of 166 characters (167
 * with the indent) fills one page of 14 lines of 12. `fill` makes that line.
 */
export async function cacheBook116(
  h: Harness,
  pagesOf: (number: number) => number,
  fill: (number: number) => string = () => '字'.repeat(166),
): Promise<void> {
  for (let number = 1; number <= 12; number++) {
    const content = Array.from({ length: pagesOf(number) }, () => fill(number)).join('\n');
    await h.database.saveChapter({
      bookId: 116,
      number,
      title: `第${number}章`,
      file: `${number}.txt`,
      free: 1,
      content,
    });
  }
}
