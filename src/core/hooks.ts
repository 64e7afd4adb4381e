import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Controller, RouteParams } from './controller';
import type { StackEntry } from './navigator';
import type { ReadonlyObservable } from './observable';
import { type ClassKey, registry } from './registry';

export const RouteContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry of the page (or dialog) this view belongs to. */
export function useRoute(): StackEntry | undefined {
  return useContext(RouteContext);
}

export function useRouteParams(): RouteParams {
  return useContext(RouteContext)?.params ?? {};
}

/** Finds a controller by class (creating it on first look-up). */
export function useController<T>(key: ClassKey<T>): T {
  return registry.find(key);
}

/**
 * Re-renders the calling view when the controller refreshes as a whole, or when it refreshes the
 * given update id. Returns the controller for convenience.
 */
export function useUpdates<T extends Controller>(controller: T, id?: string): T {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener, id),
    [controller, id],
  );
  useSyncExternalStore(subscribe, () => controller.updateVersion);
  return controller;
}

/** Reads an observable and re-renders when it changes. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  return useSyncExternalStore(observable.subscribe, () => observable.value);
}
