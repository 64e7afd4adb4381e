import { Controller } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor signature can be a registry key
export type ClassKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Key of the route whose binding registered the entry; undefined for app-wide entries. */
  owner?: string;
  params?: Readonly<Record<string, string>>;
}

/**
 * The app-wide registry of controllers and clients, keyed by class. A class already registered keeps
 * its first instance or factory. A controller runs its start step when it is first created.
 */
export class Registry {
  private readonly entries = new Map<ClassKey<unknown>, Entry>();

  /** Puts an instance; a controller starts at once. Returns the instance the registry now holds. */
  put<T>(key: ClassKey<T>, instance: T, owner?: string): T {
    const existing = this.entries.get(key);
    if (existing) return this.find(key);
    this.entries.set(key, { instance, owner });
    if (instance instanceof Controller) instance.lifecycleStart();
    return instance;
  }

  /** Puts a factory that runs at the first look-up. */
  lazyPut<T>(
    key: ClassKey<T>,
    factory: () => T,
    owner?: string,
    params?: Readonly<Record<string, string>>,
  ): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, owner, params });
  }

  isRegistered(key: ClassKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Finds the instance of a class, creating it from its factory at the first look-up. */
  find<T>(key: ClassKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      const created = entry.factory();
      entry.instance = created;
      entry.factory = undefined;
      if (created instanceof Controller) {
        if (entry.params) created.routeParams = entry.params;
        created.lifecycleStart();
      }
    }
    return entry.instance as T;
  }

  /** Like `find`, but gives undefined for a class that is not registered. */
  tryFind<T>(key: ClassKey<T>): T | undefined {
    return this.entries.has(key) ? this.find(key) : undefined;
  }

  /** Removes an entry; a created controller runs its close step. */
  delete(key: ClassKey<unknown>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (entry.instance instanceof Controller) entry.instance.lifecycleClose();
  }

  /** Removes every entry the given route registered, closing created controllers. */
  deleteOwnedBy(owner: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(key);
    }
  }

  /** Classes registered by a route, with their instances when created (for the ready step). */
  ownedInstances(owner: string): unknown[] {
    const out: unknown[] = [];
    for (const entry of this.entries.values()) {
      if (entry.owner === owner && entry.instance !== undefined) out.push(entry.instance);
    }
    return out;
  }

  /** Empties the registry, closing every controller (tests and a full restart). */
  clear(): void {
    for (const key of [...this.entries.keys()]) this.delete(key);
  }
}

/** The one registry of the app. */
export const registry = new Registry();
