import { Controller, type RouteParams } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor signature can be a registry key
export type ClassKey<T> = abstract new (...args: any[]) => T;

/** Stack keys a look-up tries first, nearest first: an overlay, then the entries it belongs to. */
export type Scope = readonly string[];

interface Entry {
  readonly key: ClassKey<unknown>;
  instance?: unknown;
  factory?: () => unknown;
  /** Key of the stack entry whose binding registered the entry; undefined for app-wide entries. */
  readonly owner: string | undefined;
  /** Query parameters of the owning route, handed to the controller it creates. */
  readonly params: RouteParams | undefined;
}

/**
 * The registry of controllers and clients, keyed by class and scoped to the stack entry that put them.
 * Within one scope (one route entry, or app-wide) a class keeps its first instance or factory, so a
 * route pushed twice has two controllers. A look-up tries the given scope nearest first, then takes
 * the newest entry of the class. A controller runs its start step when it is first created.
 */
export class Registry {
  /** In registration order, newest last. */
  private entries: Entry[] = [];

  /** Puts an instance; a controller starts at once. Returns the instance the scope now holds. */
  put<T>(key: ClassKey<T>, instance: T, owner?: string, params?: RouteParams): T {
    const existing = this.entryIn(key, owner);
    if (existing) return this.create(existing) as T;
    const entry: Entry = { key, instance, owner, params };
    this.entries.push(entry);
    if (instance instanceof Controller) this.start(instance, entry);
    return instance;
  }

  /** Puts a factory that runs at the first look-up; a factory already in the scope is kept. */
  lazyPut<T>(key: ClassKey<T>, factory: () => T, owner?: string, params?: RouteParams): void {
    if (this.entryIn(key, owner)) return;
    this.entries.push({ key, factory, owner, params });
  }

  isRegistered(key: ClassKey<unknown>, scope?: Scope): boolean {
    return this.pick(key, scope) !== undefined;
  }

  /**
   * Finds the instance of a class, creating it from its factory at the first look-up: the one of the
   * nearest entry of `scope`, else the newest one registered.
   */
  find<T>(key: ClassKey<T>, scope?: Scope): T {
    const entry = this.pick(key, scope);
    if (!entry) throw new Error(`${key.name} is not registered`);
    return this.create(entry) as T;
  }

  /** Like `find`, but gives undefined for a class that is not registered. */
  tryFind<T>(key: ClassKey<T>, scope?: Scope): T | undefined {
    const entry = this.pick(key, scope);
    return entry ? (this.create(entry) as T) : undefined;
  }

  /** Removes every entry of a class; created controllers run their close step. */
  delete(key: ClassKey<unknown>): void {
    this.removeWhere((entry) => entry.key === key);
  }

  /** Removes every entry the given stack entry registered, newest first, closing created controllers. */
  deleteOwnedBy(owner: string): void {
    this.removeWhere((entry) => entry.owner === owner);
  }

  /** Creates the instances a stack entry registered by factory (its page's controllers, ahead of its view). */
  createOwned(owner: string): void {
    for (const entry of this.entries.filter((e) => e.owner === owner)) this.create(entry);
  }

  /** The created instances a stack entry registered, newest first (for the ready and back steps). */
  ownedInstances(owner: string): unknown[] {
    const out: unknown[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (entry.owner === owner && entry.instance !== undefined) out.push(entry.instance);
    }
    return out;
  }

  /** Empties the registry, closing every controller (tests and a full restart). */
  clear(): void {
    this.removeWhere(() => true);
  }

  private entryIn(key: ClassKey<unknown>, owner: string | undefined): Entry | undefined {
    return this.entries.find((entry) => entry.key === key && entry.owner === owner);
  }

  private pick(key: ClassKey<unknown>, scope: Scope | undefined): Entry | undefined {
    for (const owner of scope ?? []) {
      const entry = this.entryIn(key, owner);
      if (entry) return entry;
    }
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i]!.key === key) return this.entries[i];
    }
    return undefined;
  }

  private create(entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const created = entry.factory();
      entry.instance = created;
      entry.factory = undefined;
      if (created instanceof Controller) this.start(created, entry);
    }
    return entry.instance;
  }

  private start(controller: Controller, entry: Entry): void {
    if (entry.owner !== undefined) controller.routeKey = entry.owner;
    if (entry.params) controller.routeParams = entry.params;
    controller.lifecycleStart();
  }

  private removeWhere(test: (entry: Entry) => boolean): void {
    const removed = this.entries.filter(test).reverse();
    if (removed.length === 0) return;
    this.entries = this.entries.filter((entry) => !test(entry));
    for (const entry of removed) {
      if (entry.instance instanceof Controller) entry.instance.lifecycleClose();
    }
  }
}

/** The one registry of the app. */
export const registry = new Registry();
