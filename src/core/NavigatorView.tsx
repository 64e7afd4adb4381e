import { type ReactNode, Suspense, use, useEffect, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './hooks';
import styles from './NavigatorView.module.css';
import type { Navigator, StackEntry } from './navigator';

// Sits after the page inside its suspense boundary, so the ready step runs once a page that loads with its
// route has drawn and made its controllers, not when the empty frame first mounts.
function Shown({ navigator, entryKey }: { navigator: Navigator; entryKey: string }) {
  useEffect(() => navigator.entryShown(entryKey), [navigator, entryKey]);
  return null;
}

// Draws an entry's views once its binding has registered the controllers they look up.
function Bound({ ready, children }: { ready: Promise<void> | undefined; children: ReactNode }) {
  if (ready) use(ready);
  return children;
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
  return (
    <div
      className={`${styles.page} ${animate ? styles.pushed : ''} ${covered ? styles.covered : ''}`}
      data-route={entry.name}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <Suspense fallback={null}>
        <Bound ready={entry.ready}>
          <Page />
          <Shown navigator={navigator} entryKey={entry.key} />
        </Bound>
      </Suspense>
    </div>
  );
}

function OverlayHost({ navigator, entry }: { navigator: Navigator; entry: StackEntry }) {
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
      <div className={entry.kind === 'sheet' ? styles.sheet : styles.dialog} role="dialog">
        <Suspense fallback={null}>
          <Bound ready={entry.ready}>
            {entry.render?.()}
            <Shown navigator={navigator} entryKey={entry.key} />
          </Bound>
        </Suspense>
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
