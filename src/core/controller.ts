type Listener = () => void;

export type RouteParams = Readonly<Record<string, string>>;

/**
 * Base of every controller. Subclasses override the steps; views subscribe to whole refreshes
 * (`update()`) or to refreshes by update id (`update(['book_shelf'])`). `Id` is the union of the
 * controller's update ids, so that a misspelt id fails the type-check; `never` for a controller that
 * only refreshes as a whole.
 */
export abstract class Controller<Id extends string = string> {
  /** Query parameters of the route that created this controller (empty when none did). */
  routeParams: RouteParams = {};
  /** Stack key of the route or overlay that owns this controller; undefined for app-wide ones. */
  routeKey: string | undefined;

  private readonly wholeListeners = new Set<Listener>();
  private readonly idListeners = new Map<Id, Set<Listener>>();
  private version = 0;
  private stage: 'new' | 'started' | 'ready' | 'closed' = 'new';

  /** Start step: runs once, right after the controller is created and registered. */
  onInit(): void | Promise<void> {}
  /** Ready step: runs once, after the controller's page is first shown. */
  onReady(): void | Promise<void> {}
  /** Close step: runs once, when the controller's route is removed. */
  onClose(): void | Promise<void> {}
  /**
   * Back step: asked when the user goes back while the controller's route or overlay is on top.
   * Returns true to take the back action (close an open panel, go back inside a web page), so that
   * the route stays; false lets the navigator close the route.
   */
  onBack(): boolean {
    return false;
  }

  get isClosed(): boolean {
    return this.stage === 'closed';
  }

  /** Reads a route parameter, or the fallback when the route does not carry it. */
  param(name: string, fallback = ''): string {
    return this.routeParams[name] ?? fallback;
  }

  /** Reads a route parameter as a decimal integer; absent or not a whole number ("3abc", "1.5") gives 0. */
  intParam(name: string): number {
    const raw = (this.routeParams[name] ?? '').trim();
    if (!/^[+-]?\d+$/.test(raw)) return 0;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** Refreshes every view of this controller, or only those listening to the given update ids. */
  update(ids?: readonly Id[]): void {
    this.version++;
    if (!ids) {
      for (const l of [...this.wholeListeners]) l();
      for (const set of this.idListeners.values()) for (const l of [...set]) l();
      return;
    }
    for (const id of ids) {
      const set = this.idListeners.get(id);
      if (set) for (const l of [...set]) l();
    }
  }

  /** Version counter that changes on every refresh; hooks use it as their snapshot. */
  get updateVersion(): number {
    return this.version;
  }

  subscribe(listener: Listener, id?: Id): () => void {
    if (id === undefined) {
      this.wholeListeners.add(listener);
      return () => this.wholeListeners.delete(listener);
    }
    let set = this.idListeners.get(id);
    if (!set) {
      set = new Set();
      this.idListeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** @internal Called by the registry. */
  lifecycleStart(): void {
    if (this.stage !== 'new') return;
    this.stage = 'started';
    runStep(() => this.onInit());
  }

  /** @internal Called when the page is first shown. */
  lifecycleReady(): void {
    if (this.stage !== 'started') return;
    this.stage = 'ready';
    runStep(() => this.onReady());
  }

  /** @internal Called by the registry when the controller's route is removed. */
  lifecycleClose(): void {
    if (this.stage === 'closed') return;
    this.stage = 'closed';
    runStep(() => this.onClose());
    this.wholeListeners.clear();
    this.idListeners.clear();
  }
}

/** The update ids of a controller class. */
export type IdsOf<C> = C extends Controller<infer Id> ? Id : never;

// An async step's failure is left unhandled on purpose: it reaches the crash hooks like any other.
function runStep(step: () => void | Promise<void>): void {
  void step();
}
