import type { ComponentType } from 'react';

/**
 * The code of a view that loads apart (a page loaded with its route, a tab drawn after the first view):
 * fetched once, its view at hand after that; a failed fetch is tried again at the next `load`.
 */
export class ViewCode<P extends object = object> {
  private view: ComponentType<P> | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly fetch: () => Promise<ComponentType<P>>) {}

  /** The view, once its code has loaded. */
  get loaded(): ComponentType<P> | undefined {
    return this.view;
  }

  load(): Promise<void> {
    this.loading ??= this.fetch().then(
      (view) => {
        this.view = view;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
