import { getNavigator } from '../core/appNavigator';

/** The shared back action of the pages' back buttons: closes the top route. */
export function goBack(): void {
  getNavigator().back();
}
