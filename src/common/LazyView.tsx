import { useEffect, useState } from 'react';
import type { ViewCode } from '../core/viewCode';
import { tr } from '../translations';
import { showToast } from './toast';

/**
 * Draws a view whose code loads apart, empty until it has loaded. A failed load is not thrown into the
 * tree (that would take the whole app down): it toasts the network error while the view is shown, and is
 * tried again at the next render.
 */
export function LazyView<P extends object>({
  code,
  shown,
  props,
}: {
  code: ViewCode<P>;
  shown: boolean;
  props: P;
}) {
  const [, redraw] = useState(0);
  const View = code.loaded;
  useEffect(() => {
    if (code.loaded) return;
    let live = true;
    code.load().then(
      () => {
        if (live) redraw((n) => n + 1);
      },
      () => {
        if (live && shown) showToast(tr('public_network_error'));
      },
    );
    return () => {
      live = false;
    };
  });
  return View ? <View {...props} /> : null;
}
