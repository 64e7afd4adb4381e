import type { ComponentType, ReactNode } from 'react';
import { Controller, type RouteParams } from './controller';
import { registry as appRegistry, type ClassKey, type Registry } from './registry';
import { ViewCode } from './viewCode';

/** What a binding may do: register controllers owned by its route or overlay entry. */
export interface BindingContext {
  lazyPut<T>(key: ClassKey<T>, factory: () => T): void;
  put<T>(key: ClassKey<T>, instance: T): T;
}

/**
 * Registers the controllers of a route or overlay entry. A binding whose code loads with its route
 * returns the promise of that load; the entry is on the stack at once, and its view is drawn when the
 * promise settles.
 */
export type Binding = ((context: BindingContext) => void | Promise<void>) & {
  /** Loads the binding's code ahead, so that the next push registers at once. */
  preload?: () => Promise<unknown>;
};

export interface RouteDef {
  name: string;
  /** The page's view, or the code it loads with its route (drawn once loaded). */
  page: ComponentType | ViewCode;
  binding?: Binding;
  children?: RouteDef[];
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** Route name for pages; empty for dialogs and sheets. */
  readonly name: string;
  readonly params: RouteParams;
  readonly page?: ComponentType | ViewCode;
  readonly render?: () => ReactNode;
  /**
   * Keys a look-up of this entry's views tries, nearest first: the entry itself, then (for an
   * overlay) the entries it was opened over, down to its page.
   */
  readonly scope: readonly string[];
  /** Settles once the entry's binding has registered its controllers; absent when it did so at once. */
  readonly ready?: Promise<void>;
  /** Whether a tap on the barrier closes a dialog or sheet. */
  readonly dismissible: boolean;
  /** Whether the back action closes the entry; the loading dialog ignores it. */
  readonly closesOnBack: boolean;
  /** How the page under a dialog or sheet is covered. */
  readonly barrier: 'dim' | 'clear';
  /** The name a screen reader gives a dialog or sheet. */
  readonly label?: string;
}

interface Pending {
  entry: StackEntry;
  settle: (result: unknown) => void;
  /** Handlers of the back action, newest last. */
  backHandlers: BackHandler[];
}

export interface OverlayOptions {
  dismissible?: boolean;
  /** A clear barrier still catches taps but leaves the page under it undimmed. */
  barrier?: 'dim' | 'clear';
  /** The overlay's accessible name. */
  label?: string;
  /** False for an overlay the user cannot close by going back (the loading dialog). */
  closesOnBack?: boolean;
  /** Registers the overlay's own controllers; they are closed with the overlay. */
  binding?: Binding;
  /**
   * Stack key of the entry the overlay belongs to (a controller passes its `routeKey`, an overlay's
   * view the key of its own overlay); the top page when absent. The overlay closes with that entry,
   * and its views find that entry's controllers; for an owner no longer on the stack the overlay is not
   * opened and its promise settles with undefined.
   */
  owner?: string;
}

/** Takes the back action first: returns true when it did something in place of closing the entry. */
export type BackHandler = () => boolean;

/** Draws an overlay; `close` removes exactly this overlay, settling its promise with the result. */
export type OverlayRender = (close: (result?: unknown) => void) => ReactNode;

/** Runs `work` in a task of its own, ahead of rendering and timers where the browser can say so. */
function afterThisTask(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: (f: () => void, o: object) => Promise<void> } })
    .scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(work, { priority: 'user-blocking' });
  else setTimeout(work, 0);
}

/** Splits "/login?cleared=true" into its name and parameters. */
export function parseRouteText(text: string): { name: string; params: Record<string, string> } {
  const q = text.indexOf('?');
  if (q < 0) return { name: text, params: {} };
  const params: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text.slice(q + 1))) params[k] = v;
  return { name: text.slice(0, q), params };
}

/** The route stack. Pages, dialogs and bottom sheets all sit on it, so going back closes any of them. */
export class Navigator {
  private readonly defs = new Map<string, RouteDef>();
  private stack: Pending[] = [];
  private snapshot: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private readonly settled = new WeakSet<Promise<void>>();
  /** Told when an entry's code failed to load; the entry is closed. */
  onLoadFailure: (error: unknown) => void = () => {};
  /** The route shown when the only page's code failed to load (else that page is closed). */
  restartRoute: string | undefined;

  constructor(
    routes: readonly RouteDef[],
    private readonly registry: Registry = appRegistry,
  ) {
    const add = (defs: readonly RouteDef[], prefix: string) => {
      for (const def of defs) {
        const name = prefix + def.name;
        this.defs.set(name, def);
        if (def.children) add(def.children, name);
      }
    };
    add(routes, '');
  }

  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  /** The top page (dialogs and sheets are skipped). */
  get currentPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i]!.entry;
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]?.entry;
  }

  get isOverlayOpen(): boolean {
    const top = this.top;
    return top !== undefined && top.kind !== 'page';
  }

  hasRoute(name: string): boolean {
    return this.defs.has(name);
  }

  /**
   * Loads a route's page and controller code ahead of its first push, so that the push draws the page at
   * once instead of waiting a task for code that is already at hand.
   */
  async preload(name: string): Promise<void> {
    const def = this.defs.get(name);
    if (!def) throw new Error(`Unknown route ${name}`);
    await Promise.all([def.page instanceof ViewCode ? def.page.load() : undefined, def.binding?.preload?.()]);
  }

  /**
   * Pushes a named route ("/reading?id=3" or "/reading" with params). The promise settles with the
   * result given to `back` when the route is removed, or undefined when it is removed otherwise.
   */
  push<T = unknown>(routeText: string, params: Record<string, string> = {}): Promise<T | undefined> {
    const parsed = parseRouteText(routeText);
    const def = this.defs.get(parsed.name);
    if (!def) return Promise.reject(new Error(`Unknown route ${parsed.name}`));
    const key = `r${this.nextKey++}`;
    const routeParams = Object.freeze({ ...parsed.params, ...params });
    const entry: StackEntry = {
      key,
      kind: 'page',
      name: parsed.name,
      params: routeParams,
      page: def.page,
      ready: this.prepare(key, this.bind(def.binding, key, routeParams), def.page),
      scope: [key],
      dismissible: true,
      closesOnBack: true,
      barrier: 'dim',
    };
    // The first page of a stack is drawn at once, with what the app's root puts in place as it draws.
    const over = this.stack.length > 0;
    const result = this.add<T>(entry);
    if (over) this.startControllers(entry);
    return result;
  }

  /**
   * Creates the controllers of a page pushed over another once it is on the stack and its code is at
   * hand, rather than at the page's first draw: their loads start while the page is still being drawn.
   */
  private startControllers(entry: StackEntry): void {
    const start = () => {
      if (this.stack.some((p) => p.entry.key === entry.key)) this.registry.createOwned(entry.key);
    };
    // In a task of its own, so that the tap that pushed the page is answered first.
    const soon = () => void afterThisTask(start);
    if (this.isReady(entry)) soon();
    else entry.ready?.then(soon, () => {});
  }

  /** Removes every route (top first) and pushes the given one. */
  replaceAll<T = unknown>(routeText: string, params: Record<string, string> = {}): Promise<T | undefined> {
    while (this.stack.length > 0) this.removeTop(undefined, false);
    return this.push<T>(routeText, params);
  }

  /**
   * Closes the top route, dialog or sheet, asking no one (the app's own "close this"). The root page
   * stays; returns whether something closed.
   */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.remove(this.stack[this.stack.length - 1]!.entry.key, result);
    return true;
  }

  /**
   * The user's back action (the system back, the browser's back). The top entry's back handlers,
   * newest first, then its controllers' back steps may take it; else an entry that ignores back (the
   * loading dialog) stays; else the top entry closes. Returns false only when nothing could close:
   * the root page is shown and nobody took the action.
   */
  requestBack(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return true;
    for (const instance of this.registry.ownedInstances(top.entry.key)) {
      if (instance instanceof Controller && !instance.isClosed && instance.onBack()) return true;
    }
    if (!top.entry.closesOnBack) return true;
    return this.back();
  }

  /** Lets a view or controller of a stack entry take the back action while the entry is on top. */
  addBackHandler(key: string, handler: BackHandler): () => void {
    const pending = this.stack.find((p) => p.entry.key === key);
    if (!pending) return () => {};
    pending.backHandlers.push(handler);
    return () => {
      const index = pending.backHandlers.lastIndexOf(handler);
      if (index >= 0) pending.backHandlers.splice(index, 1);
    };
  }

  /**
   * Closes the given entry wherever it is on the stack (a loading dialog under a later one), with the
   * overlays above it that belong to it, top first.
   */
  remove(key: string, result?: unknown): boolean {
    const index = this.stack.findIndex((p) => p.entry.key === key);
    if (index < 0) return false;
    for (let i = this.stack.length - 1; i > index; i--) {
      const above = this.stack[i]!;
      if (above.entry.kind !== 'page' && above.entry.scope.includes(key)) {
        this.stack.splice(i, 1);
        this.finish(above, undefined);
      }
    }
    const [pending] = this.stack.splice(index, 1);
    this.finish(pending!, result);
    this.emit();
    return true;
  }

  openDialog<T = unknown>(render: OverlayRender, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.addOverlay<T>('dialog', render, options);
  }

  openSheet<T = unknown>(render: OverlayRender, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.addOverlay<T>('sheet', render, options);
  }

  /** Runs the ready step of the controllers that the shown entry's binding registered. */
  entryShown(key: string): void {
    for (const instance of this.registry.ownedInstances(key)) {
      if (instance instanceof Controller) instance.lifecycleReady();
    }
  }

  /** The same as `entryShown`, under the name the pages' host calls. */
  pageShown(key: string): void {
    this.entryShown(key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  private addOverlay<T>(
    kind: EntryKind,
    render: OverlayRender,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    const key = `${kind[0]}${this.nextKey++}`;
    const close = (result?: unknown) => void this.remove(key, result);
    const ownerEntry =
      options.owner === undefined
        ? this.currentPage
        : this.stack.find((p) => p.entry.key === options.owner)?.entry;
    // An overlay closes with its owner; one asked for after the owner closed is not opened at all.
    if (options.owner !== undefined && !ownerEntry) return Promise.resolve(undefined);
    const entry: StackEntry = {
      key,
      kind,
      name: '',
      params: {},
      render: () => render(close),
      ready: this.prepare(key, this.bind(options.binding, key, {})),
      scope: [key, ...(ownerEntry?.scope ?? [])],
      dismissible: options.dismissible ?? true,
      closesOnBack: options.closesOnBack ?? true,
      barrier: options.barrier ?? 'dim',
      label: options.label,
    };
    return this.add<T>(entry);
  }

  private bind(binding: Binding | undefined, key: string, params: RouteParams): Promise<void> | undefined {
    // A binding that registers after its code loaded registers nothing for an entry removed meanwhile.
    let late = false;
    const open = () => !late || this.stack.some((p) => p.entry.key === key);
    const loading = binding?.({
      lazyPut: (cls, factory) => {
        if (open()) this.registry.lazyPut(cls, factory, key, params);
      },
      put: (cls, instance) => (open() ? this.registry.put(cls, instance, key, params) : instance),
    });
    late = true;
    return loading ?? undefined;
  }

  /** Whether the entry's controllers and page code are at hand, so its view can be drawn. */
  isReady(entry: StackEntry): boolean {
    return entry.ready === undefined || this.settled.has(entry.ready);
  }

  /**
   * What an entry waits for before its view is drawn: its binding's load and its page's code. A failed
   * load closes the entry and is reported, so a reader is never left on an empty page.
   */
  private prepare(
    key: string,
    binding: Promise<void> | undefined,
    page?: ComponentType | ViewCode,
  ): Promise<void> | undefined {
    const code = page instanceof ViewCode && !page.loaded ? page.load() : undefined;
    if (!binding && !code) return undefined;
    const ready = Promise.all([binding, code]).then(() => {
      this.settled.add(ready);
    });
    ready.catch((error: unknown) => {
      if (!this.stack.some((p) => p.entry.key === key)) return;
      // A failed only page starts the app again, which loads what it needs anew.
      const onlyPage = !this.stack.some((p) => p.entry.kind === 'page' && p.entry.key !== key);
      if (onlyPage && this.restartRoute && page) void this.replaceAll(this.restartRoute);
      else this.remove(key);
      this.onLoadFailure(error);
    });
    return ready;
  }

  private add<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({ entry, settle: resolve as (r: unknown) => void, backHandlers: [] });
      this.emit();
    });
  }

  private removeTop(result: unknown, notify: boolean): void {
    const pending = this.stack.pop();
    if (!pending) return;
    this.finish(pending, result);
    if (notify) this.emit();
  }

  // Controllers close before the promise settles, so whoever awaited the route sees their last writes.
  private finish(pending: Pending, result: unknown): void {
    this.registry.deleteOwnedBy(pending.entry.key);
    pending.settle(result);
  }

  private emit(): void {
    this.snapshot = this.stack.map((p) => p.entry);
    for (const l of [...this.listeners]) l();
  }
}
