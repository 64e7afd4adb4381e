import { useEffect, useLayoutEffect } from 'react';
import { ToastHost } from './common/ToastHost';
import { applyScale } from './core/designUnits';
import { NavigatorView } from './core/NavigatorView';
import type { Navigator } from './core/navigator';
import { registerHttpClients } from './data/http/registerClients';
import { platform } from './platform';

/** The root of the interface: system bars, the three clients, screen scaling and the route stack. */
export function AppRoot({ navigator }: { navigator: Navigator }) {
  // Registration runs on every build; the registry keeps the first instance of each client.
  registerHttpClients();

  useEffect(() => {
    void platform.systemBars.setTransparent();
    void platform.systemBars.setMode('edgeToEdge');
  }, []);

  useLayoutEffect(() => {
    const rescale = () => applyScale(document.documentElement, window.innerWidth, window.innerHeight);
    rescale();
    window.addEventListener('resize', rescale);
    return () => window.removeEventListener('resize', rescale);
  }, []);

  return (
    <NavigatorView navigator={navigator}>
      <ToastHost />
    </NavigatorView>
  );
}
