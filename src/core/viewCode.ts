import type { ComponentType } from 'react';

/** Code fetched apart: fetched once, at hand after that; a failed fetch is tried again at the next `load`. */
export class LoadOnce<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** What was fetched, once it has loaded. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.loading ??= this.fetch().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** The code of a view that loads apart: a page loaded with its route, a tab drawn after the first view. */
export class ViewCode<P extends object = object> extends LoadOnce<ComponentType<P>> {}
