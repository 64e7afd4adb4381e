// The simplified/traditional converter of the app. In the browser and the apps the dictionaries are built
// and used in a worker of their own, so that the page's main thread never holds them nor waits on them;
// in Node (tests, benchmark), where there are no workers, the same engine runs in-process.

import { storedLanguage } from '../pages/reader/readerSettings';
import { platform } from '../platform';
import type { ConversionOption, ConvertChinese, ScriptConverter } from './converterEngine';
import type { ConverterReply, ConverterRequest, ConverterOperation as Operation } from './converterProtocol';

export type { ConversionOption, Convert, ConvertChinese } from './converterEngine';

interface ConverterBackend {
  /** Whether the work runs beside the caller's thread rather than on it. */
  readonly aside: boolean;
  request(operation: Operation): Promise<string | undefined>;
  /** Lets go of the dictionaries; the next request builds them again. */
  release(): void;
}

/**
 * The converter's worker, started at the first request and kept for the session: a release lets go of
 * its built dictionaries (requests already sent are answered first), so that the next reader only
 * builds them again, without starting a worker and loading its code anew. A worker that fails is
 * replaced at the next request.
 */
class WorkerBackend implements ConverterBackend {
  readonly aside = true;
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve(text: string | undefined): void; reject(e: Error): void }
  >();

  request(operation: Operation): Promise<string | undefined> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ ...operation, id } satisfies ConverterRequest);
    });
  }

  release(): void {
    if (this.worker) this.request({ op: 'release' }).catch(() => undefined);
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./converterWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ConverterReply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(worker, new Error(`Converter worker failed: ${event.message || 'it could not start'}`));
    };
    worker.onmessageerror = () => this.fail(worker, new Error('Converter worker sent an unreadable reply'));
    this.worker = worker;
    return worker;
  }

  private settle(reply: ConverterReply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.text);
    else waiter.reject(new Error(reply.error));
  }

  private fail(worker: Worker, error: Error): void {
    if (this.worker !== worker) return;
    worker.terminate();
    this.worker = undefined;
    const waiters = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of waiters) waiter.reject(error);
  }
}

/** Node: the engine in this process, loaded on first use. */
class InProcessBackend implements ConverterBackend {
  readonly aside = false;
  private engine: ScriptConverter | undefined;

  async request(operation: Operation): Promise<string | undefined> {
    const module = await import('./converterEngine');
    this.engine ??= new module.ScriptConverter();
    const engine = this.engine;
    if (operation.op === 'release') return void engine.release();
    if (operation.op === 'fetch') return void (await module.fetchDictionary(operation.option));
    if (operation.op === 'load') return void (await engine.load(operation.option));
    return engine.convert(operation.text, operation.option);
  }

  release(): void {
    this.engine?.release();
  }
}

// A production build never runs in Node, so its bundle leaves the in-process engine out.
const production = import.meta.env ? import.meta.env.PROD : false;
const inNode = !production && typeof process !== 'undefined' && typeof process.versions?.node === 'string';

/** The converter of this process. */
export class AppConverter {
  constructor(private readonly backend: ConverterBackend) {}

  /** Builds a direction's dictionary ahead of its first conversion. */
  async load(option: ConversionOption): Promise<void> {
    await this.backend.request({ op: 'load', option });
  }

  /**
   * Builds a direction's dictionary ahead where that runs beside the caller (the worker); in-process
   * the build would only hold up the caller, so it waits for the first conversion.
   */
  async prepare(option: ConversionOption): Promise<void> {
    if (this.backend.aside) await this.load(option);
  }

  /** Downloads a direction's code at a quiet moment, without building its dictionary. */
  async prefetch(option: ConversionOption): Promise<void> {
    await this.backend.request({ op: 'fetch', option });
  }

  convert: ConvertChinese = async (text, option) => {
    if (text === '') return text;
    return (await this.backend.request({ op: 'convert', option, text })) ?? '';
  };

  /** Lets go of the dictionaries (the reader closed); a later conversion builds them again. */
  release(): void {
    this.backend.release();
  }
}

export const scriptConverter = new AppConverter(inNode ? new InProcessBackend() : new WorkerBackend());

export const loadConverter = (option: ConversionOption): Promise<void> => scriptConverter.load(option);
export const prepareConverter = (option: ConversionOption): Promise<void> => scriptConverter.prepare(option);
export const convertChinese: ConvertChinese = (text, option) => scriptConverter.convert(text, option);
/** Taiwan traditional to simplified, as the home tags need it. */
export const toSimplified = (text: string): Promise<string> => scriptConverter.convert(text, 'tw2s');
/** Frees the converter's dictionaries; the reader calls it when it closes. */
export const releaseConverter = (): void => scriptConverter.release();

/**
 * Fetches the code of the direction a reader's first chapter needs, at start, so that the chapter need
 * not wait for the download: traditional script for a traditional reader; for a simplified reader, who
 * sees downloaded chapters as they come, the way back for the cached ones. The worker fetches it, so the
 * page's main thread only starts the worker. Settles when the code has arrived or could not be fetched.
 */
export function prefetchConverter(): Promise<void> {
  const simplified = storedLanguage(platform.appInfo.localeTag()) === 'simplified';
  return scriptConverter.prefetch(simplified ? 'tw2s' : 's2tw').catch(() => undefined);
}
