import type { Navigator } from './navigator';

let current: Navigator | undefined;

/** Installs the app's navigator; start-up does it once before the interface runs. */
export function installNavigator(navigator: Navigator): void {
  current = navigator;
}

/** The app's navigator. */
export function getNavigator(): Navigator {
  if (!current) throw new Error('The navigator is not installed yet');
  return current;
}
