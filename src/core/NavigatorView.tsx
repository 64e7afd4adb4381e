import {
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { NavigatorContext, PageCoveredContext, RouteContext } from './hooks';
import styles from './NavigatorView.module.css';
import type { Navigator, StackEntry } from './navigator';
import { ViewCode } from './viewCode';

// Sits after the entry's views, so the ready step runs once a page that loads with its route has drawn and
// made its controllers, not when the empty frame first mounts.
function Shown({ navigator, entryKey }: { navigator: Navigator; entryKey: string }) {
  useEffect(() => navigator.entryShown(entryKey), [navigator, entryKey]);
  return null;
}

/**
 * Draws an entry's views once its controllers are registered and its page's code has loaded. It waits
 * outside suspense: React holds back content revealed after a suspense fallback for up to 300 ms, which a
 * page opened by a tap would otherwise wait for.
 */
function Bound({
  navigator,
  entry,
  draw,
}: {
  navigator: Navigator;
  entry: StackEntry;
  /** Called at each render once ready, so a page whose code has just loaded is found. */
  draw: () => ReactNode;
}) {
  const [ready, setReady] = useState(() => navigator.isReady(entry));
  useEffect(() => {
    if (ready || !entry.ready) return;
    let live = true;
    // A failed load closes the entry (the navigator reports it), so it is never drawn.
    entry.ready.then(
      () => {
        if (live) setReady(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [entry, ready]);
  return ready ? (
    <Suspense fallback={null}>
      {draw()}
      <Shown navigator={navigator} entryKey={entry.key} />
    </Suspense>
  ) : null;
}

function drawPage(entry: StackEntry): ReactNode {
  const Page = entry.page instanceof ViewCode ? entry.page.loaded : entry.page;
  return Page ? <Page /> : null;
}

const PageHost = memo(function PageHost({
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
  return (
    <div
      className={`${styles.page} ${animate ? styles.pushed : ''} ${covered ? styles.covered : ''}`}
      data-route={entry.name}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <PageCoveredContext.Provider value={covered}>
        <Bound navigator={navigator} entry={entry} draw={() => drawPage(entry)} />
      </PageCoveredContext.Provider>
    </div>
  );
});

const OverlayHost = memo(function OverlayHost({
  navigator,
  entry,
}: {
  navigator: Navigator;
  entry: StackEntry;
}) {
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
        <Bound navigator={navigator} entry={entry} draw={() => entry.render?.()} />
      </div>
    </>
  );
});

/** Whether `next` is `shown` with pages added on top (a push, not a dialog, a removal or a replacement). */
function isPagePush(shown: readonly StackEntry[], next: readonly StackEntry[]): boolean {
  return (
    next.length > shown.length &&
    shown.every((entry, index) => next[index] === entry) &&
    next.slice(shown.length).every((entry) => entry.kind === 'page')
  );
}

/**
 * The stack as drawn. A pushed page is drawn in a transition, which React renders in slices between
 * which the browser may paint and handle input, so a page that takes long to build (the reader) never
 * holds the main thread in one long task; meanwhile taps are held off (by a layer shown without a
 * render), so the page under it cannot be tapped a second time. Everything else (going back, dialogs,
 * sheets) is drawn at once.
 */
function useDrawnStack(navigator: Navigator, hold: RefObject<HTMLDivElement | null>): readonly StackEntry[] {
  const [entries, setEntries] = useState(navigator.getSnapshot);
  // The newest stack asked for, which a pending push may not have drawn yet.
  const asked = useRef(entries);
  useLayoutEffect(() => {
    const update = () => {
      const next = navigator.getSnapshot();
      if (next === asked.current) return;
      const push = isPagePush(asked.current, next);
      asked.current = next;
      if (push) {
        if (hold.current) hold.current.hidden = false;
        startTransition(() => setEntries(next));
      } else setEntries(next);
    };
    update();
    return navigator.subscribe(update);
  }, [navigator, hold]);
  // Once the stack asked for is drawn, taps go through again.
  useLayoutEffect(() => {
    if (entries === asked.current && hold.current) hold.current.hidden = true;
  }, [entries, hold]);
  return entries;
}

/** Draws the route stack: every page stays mounted; pages under the top page are hidden. */
export function NavigatorView({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  const hold = useRef<HTMLDivElement>(null);
  const entries = useDrawnStack(navigator, hold);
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
        <div ref={hold} className={styles.inputHold} hidden data-testid="push-hold" />
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
