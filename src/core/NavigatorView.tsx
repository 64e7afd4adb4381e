import {
  type ComponentType,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { NavigatorContext, RouteContext } from './hooks';
import styles from './NavigatorView.module.css';
import type { Navigator, StackEntry } from './navigator';

// Sits after the page inside its suspense boundary, so the ready step runs once a page that loads with its
// route has drawn and made its controllers, not when the empty frame first mounts.
function Shown({ navigator, entryKey }: { navigator: Navigator; entryKey: string }) {
  useEffect(() => navigator.entryShown(entryKey), [navigator, entryKey]);
  return null;
}

/**
 * The module load of a page loaded with its route (`React.lazy`) while it is on its way, else undefined.
 * The page is drawn once it has loaded instead of suspending: React holds back content that follows a
 * suspense fallback for up to 300 ms, which a page opened by a tap would otherwise wait for.
 */
function pendingLoad(page: ComponentType): PromiseLike<unknown> | undefined {
  const lazy = page as unknown as {
    $$typeof?: symbol;
    _init?: (payload: unknown) => unknown;
    _payload?: unknown;
  };
  if (lazy.$$typeof !== Symbol.for('react.lazy') || typeof lazy._init !== 'function') return undefined;
  try {
    lazy._init(lazy._payload);
    return undefined;
  } catch (thrown) {
    // A failed load is thrown as its error: the page's render reports it.
    const then = (thrown as { then?: unknown } | null)?.then;
    return typeof then === 'function' ? (thrown as PromiseLike<unknown>) : undefined;
  }
}

function PageHost({
  navigator,
  entry,
  covered,
  animate,
}: {
  navigator: Navigator;
  entry: StackEntry;
  covered: boolean;
  animate: boolean;
}) {
  const Page = entry.page!;
  const loading = pendingLoad(Page);
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (!loading) return;
    const drawn = () => setLoaded((n) => n + 1);
    loading.then(drawn, drawn);
  }, [loading]);
  return (
    <div
      className={`${styles.page} ${animate ? styles.pushed : ''} ${covered ? styles.covered : ''}`}
      data-route={entry.name}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <Suspense fallback={null}>
        {loading ? null : (
          <>
            <Page />
            <Shown navigator={navigator} entryKey={entry.key} />
          </>
        )}
      </Suspense>
    </div>
  );
}

function OverlayHost({ navigator, entry }: { navigator: Navigator; entry: StackEntry }) {
  useEffect(() => navigator.entryShown(entry.key), [navigator, entry.key]);
  const onBarrier = () => {
    if (entry.dismissible) navigator.remove(entry.key);
  };
  return (
    <>
      <div
        className={entry.barrier === 'clear' ? styles.clearBarrier : styles.barrier}
        onClick={onBarrier}
        data-testid="barrier"
      />
      <div
        className={entry.kind === 'sheet' ? styles.sheet : styles.dialog}
        role="dialog"
        aria-label={entry.label}
      >
        {entry.render?.()}
      </div>
    </>
  );
}

/** Draws the route stack: every page stays mounted; pages under the top page are hidden. */
export function NavigatorView({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]!.kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.screen}>
        {entries.map((entry, index) => (
          <RouteContext.Provider key={entry.key} value={entry}>
            {entry.kind === 'page' ? (
              <PageHost navigator={navigator} entry={entry} covered={index < topPage} animate={index > 0} />
            ) : (
              <OverlayHost navigator={navigator} entry={entry} />
            )}
          </RouteContext.Provider>
        ))}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
