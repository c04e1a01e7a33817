import type { ReactNode } from 'react';
import type { ScreenContext } from '@/platform/bloc/bloc_react';

// The navigator's state: one stack of routes, pages and popups, kept in step with the browser's
// history. No React here: the view (navigator.tsx) draws the stack, the hooks read it.

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** How a popup (dialog or sheet) is shown over the page beneath it. */
export interface PopupOptions {
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default black at 50 %. */
  barrierColor?: string;
  /** 'center' for dialogs, 'bottom' for sheets, 'top' for a top-aligned page. */
  align?: 'center' | 'bottom' | 'top';
  transition?: 'fade' | 'slideUp' | 'slideDown' | 'none';
  durationMs?: number;
  /** For this long from its opening the popup ignores taps (see `TapGuard`). */
  tapGuardMs?: number;
}

export type AppRoute =
  | { kind: 'page'; builder: () => ReactNode }
  | { kind: 'popup'; builder: () => ReactNode; options?: PopupOptions };

export type RouteGenerator = (settings: RouteSettings) => AppRoute;

export interface RouteInfo {
  readonly id: number;
  readonly name: string | null;
  readonly kind: 'page' | 'popup';
}

/** A popup built ahead of its opening, out of sight and out of reach until it is shown. */
export interface StagedPopup {
  /** Opens the popup as `showPopup` does, already built (built afresh if it was dropped). */
  show<T = unknown>(): Promise<T | undefined>;
  /** Throws the built popup away unopened. */
  drop(): void;
}

export interface StackEntry extends RouteInfo {
  readonly route: AppRoute;
  readonly resolve: (value: unknown) => void;
}

let nextId = 1;
const GUARD = 'velmoraNavGuard';

/** The part of the browser's Navigation API the navigator uses, where the browser has it. */
export interface NavigationHistory {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { finished: Promise<unknown> };
}

/** The address the page stands on (the browser's `location`). */
export interface PageAddress {
  readonly href: string;
}

/** The one stack of routes. Pages stay mounted while covered; popups sit on the same stack. */
export class NavigatorState {
  private stack: StackEntry[] = [];
  /** A page built beneath the top route before it is pushed (the splash's next page). */
  private staged: StackEntry | null = null;
  /** A popup built ahead of its opening, drawn above everything but hidden (one at a time). */
  private stagedPopupEntry: StackEntry | null = null;
  private drawnCache: {
    stack: readonly StackEntry[];
    staged: StackEntry | null;
    popup: StackEntry | null;
    list: readonly StackEntry[];
  } | null = null;
  private readonly subscribers = new Set<() => void>();
  private guardPushed = false;
  private ignorePops = 0;
  /** Routes that catch Back themselves while `canPop` is false. */
  private readonly popScopes = new Map<number, { canPop: boolean; onPopInvoked: () => void }>();
  /** The history entry beneath our guard, where dropping the guard returns to. */
  private baseKey: string | null = null;
  /** Counts our traversals, so a failed one can tell whether it was the latest. */
  private traversals = 0;
  /** The addresses routes show in the address bar while they are the topmost with one. */
  private readonly addresses = new Map<number, string>();

  constructor(
    private readonly generate: RouteGenerator,
    private readonly history: History | null,
    readonly context: ScreenContext,
    private readonly navigation: NavigationHistory | null = null,
    private readonly location: PageAddress | null = null,
  ) {}

  // ---- queries
  get routes(): readonly RouteInfo[] {
    return this.stack;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  get topName(): string | null {
    return this.stack[this.stack.length - 1]?.name ?? null;
  }

  // ---- pushes
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.generate({ name, arguments: args }), name);
  }

  push<T = unknown>(route: AppRoute, name: string | null = null): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, this.entry(route, name, resolve as (v: unknown) => void)];
      this.changed();
    });
  }

  showPopup<T = unknown>(builder: () => ReactNode, options?: PopupOptions): Promise<T | undefined> {
    return this.push<T>({ kind: 'popup', builder, options });
  }

  /**
   * Builds the page `name` beneath the top route, hidden from the customer and from Back, so that
   * a later `pushReplacementNamed` of the same page (without arguments) shows it at once, already
   * drawn. The routes do not change.
   */
  stageBeneath(name: string): void {
    if (this.staged?.name === name) return;
    const route = this.generate({ name });
    if (route.kind !== 'page') return;
    this.staged = this.entry(route, name, () => {});
    this.changed();
  }

  /** The page built beneath the top route, if any. */
  get stagedPage(): RouteInfo | null {
    return this.staged;
  }

  /**
   * Builds a popup ahead of its opening: drawn above every route but hidden, out of reach of
   * taps, the keyboard and screen readers, and not on the stack (Back and the history do not
   * see it). `show` then opens it with nothing left to build but its first frame. A popup staged
   * before it replaces an earlier one that was not shown.
   */
  stagePopup(builder: () => ReactNode, options?: PopupOptions): StagedPopup {
    const entry = this.entry({ kind: 'popup', builder, options }, null, () => {});
    this.stagedPopupEntry = entry;
    this.changed();
    return {
      show: <T = unknown>() => {
        if (this.stagedPopupEntry !== entry) return this.showPopup<T>(builder, options);
        this.stagedPopupEntry = null;
        return new Promise<T | undefined>((resolve) => {
          // The same route (same id): the built popup is kept, now on the stack.
          this.stack = [...this.stack, { ...entry, resolve: resolve as (v: unknown) => void }];
          this.changed();
        });
      },
      drop: () => {
        if (this.stagedPopupEntry !== entry) return;
        this.stagedPopupEntry = null;
        this.changed();
      },
    };
  }

  /** The popup built ahead of its opening, if any. */
  get stagedPopup(): RouteInfo | null {
    return this.stagedPopupEntry;
  }

  /** Replaces the top route with a new one; the replaced route completes with `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const staged = this.staged;
    this.staged = null;
    const reuse = staged !== null && staged.name === name && args === undefined;
    const route = reuse ? staged.route : this.generate({ name, arguments: args });
    return new Promise<T | undefined>((resolve) => {
      const old = this.stack[this.stack.length - 1];
      const next = reuse
        ? { ...staged, resolve: resolve as (v: unknown) => void }
        : this.entry(route, name, resolve as (v: unknown) => void);
      this.stack = [...this.stack.slice(0, -1), next];
      old?.resolve(result);
      this.changed();
    });
  }

  /** Pushes a route and removes every route beneath it until `keep` answers true. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: RouteInfo) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    return new Promise<T | undefined>((resolve) => {
      const removed: StackEntry[] = [];
      const kept = [...this.stack];
      while (kept.length && !keep(kept[kept.length - 1])) removed.push(kept.pop()!);
      this.stack = [...kept, this.entry(route, name, resolve as (v: unknown) => void)];
      for (const r of removed) r.resolve(undefined);
      this.changed();
    });
  }

  // ---- pops
  /** Pops the top route, completing its pending push with `result`. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    top.resolve(result);
    this.changed();
    return true;
  }

  /** Pops a given route wherever it is in the stack (used by a popup closing itself). */
  removeRoute(id: number, result?: unknown): void {
    const idx = this.stack.findIndex((r) => r.id === id);
    if (idx < 0 || this.stack.length <= 1) return;
    const [gone] = this.stack.splice(idx, 1);
    this.stack = [...this.stack];
    gone.resolve(result);
    this.changed();
  }

  popUntil(predicate: (route: RouteInfo) => boolean): void {
    let changed = false;
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.stack.pop()!.resolve(undefined);
      changed = true;
    }
    if (changed) {
      this.stack = [...this.stack];
      this.changed();
    }
  }

  // ---- wiring
  /** Starts with one route; a reload starts afresh here. */
  start(initial: string): void {
    if (this.history?.state?.[GUARD]) {
      // A guard left by an earlier run: step back off it so Back leaves the app as expected.
      this.ignorePops += 1;
      this.history.back();
    }
    this.stack = [this.entry(this.generate({ name: initial }), initial, () => {})];
    this.changed();
  }

  /** Browser Back: pop the top route, or let the browser leave when only one remains. */
  onBrowserBack(): void {
    // Where the browser now stands: a guard entry of ours, or not. A back() of our own may
    // land after a guard pushed since, so the entry is read rather than assumed.
    this.guardPushed = Boolean(this.history?.state?.[GUARD]);
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      this.syncHistory();
      return;
    }
    if (!this.maybePop()) this.syncHistory();
  }

  /** Back as the customer means it: a route that catches Back is told instead of popped. */
  maybePop(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    const scope = top ? this.popScopes.get(top.id) : undefined;
    if (scope && !scope.canPop) {
      scope.onPopInvoked();
      return false;
    }
    return this.pop(result);
  }

  /** Lets a route catch Back while `canPop` is false (null removes the scope). */
  setPopScope(routeId: number, scope: { canPop: boolean; onPopInvoked: () => void } | null): void {
    if (scope) this.popScopes.set(routeId, scope);
    else this.popScopes.delete(routeId);
    this.syncHistory();
  }

  /**
   * Gives a route the address the browser shows while it is the topmost route with one (null
   * takes it away). The navigator's own history entry is rewritten; no entry is added.
   */
  setRouteAddress(routeId: number, address: string | null): void {
    if (address === null) this.addresses.delete(routeId);
    else this.addresses.set(routeId, address);
    this.syncHistory();
  }

  /** The address of the topmost route that has one; null when none has. */
  address(): string | null {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const address = this.addresses.get(this.stack[i].id);
      if (address !== undefined) return address;
    }
    return null;
  }

  /**
   * Runs `action` once no popup (dialog or sheet) is open: at once, or when the last one closes.
   * Gives back the cancel.
   */
  whenNoPopup(action: () => void): () => void {
    const clear = () => !this.stack.some((r) => r.kind === 'popup');
    if (clear()) {
      action();
      return () => {};
    }
    const off = this.subscribe(() => {
      if (!clear()) return;
      off();
      action();
    });
    return off;
  }

  subscribe(cb: () => void): () => void {
    this.subscribers.add(cb);
    return () => this.subscribers.delete(cb);
  }

  snapshot(): readonly StackEntry[] {
    return this.stack;
  }

  /** The routes drawn: the staged page first (beneath everything), the stack, the staged popup. */
  drawn(): readonly StackEntry[] {
    const staged = this.staged;
    const popup = this.stagedPopupEntry;
    if (!staged && !popup) return this.stack;
    const cache = this.drawnCache;
    if (cache?.stack !== this.stack || cache.staged !== staged || cache.popup !== popup) {
      this.drawnCache = {
        stack: this.stack,
        staged,
        popup,
        list: [...(staged ? [staged] : []), ...this.stack, ...(popup ? [popup] : [])],
      };
    }
    return this.drawnCache!.list;
  }

  private entry(route: AppRoute, name: string | null, resolve: (v: unknown) => void): StackEntry {
    return { id: nextId++, name, kind: route.kind, route, resolve };
  }

  private changed(): void {
    const gone = (id: number) =>
      !this.stack.some((r) => r.id === id) &&
      this.staged?.id !== id &&
      this.stagedPopupEntry?.id !== id;
    for (const id of [...this.popScopes.keys()]) if (gone(id)) this.popScopes.delete(id);
    for (const id of [...this.addresses.keys()]) if (gone(id)) this.addresses.delete(id);
    this.syncHistory();
    for (const s of [...this.subscribers]) s();
  }

  // One guard entry in the browser history while there is something to pop. While a traversal
  // of ours is under way nothing changes: its popstate syncs again where the browser then stands.
  private syncHistory(): void {
    if (!this.history || this.ignorePops > 0) return;
    const top = this.stack[this.stack.length - 1];
    const catchesBack = top ? this.popScopes.get(top.id)?.canPop === false : false;
    const want = this.stack.length > 1 || catchesBack;
    if (want && !this.guardPushed) {
      this.baseKey = this.navigation?.currentEntry?.key ?? null;
      this.history.pushState({ [GUARD]: true }, '');
      this.guardPushed = true;
    } else if (!want && this.guardPushed) {
      this.guardPushed = false;
      this.ignorePops += 1;
      this.dropGuard();
      // The address is written where the browser lands, once its popstate has come.
      return;
    }
    this.writeAddress();
  }

  /** Shows the top route's address on the entry the browser stands on. */
  private writeAddress(): void {
    const address = this.address();
    if (!this.history || !this.location || address === null) return;
    const here = this.location.href;
    const target = new URL(address, here);
    // Only an address of the app's own origin: the browser refuses any other.
    if (target.origin !== new URL(here).origin || target.href === here) return;
    this.history.replaceState(this.history.state, '', target.href);
  }

  /**
   * Returns to the entry beneath the guard. A frame (the pay page) may have added entries of its
   * own above the guard; one step back would only land on one of those, so where the browser
   * can, the navigator goes straight to the entry it left.
   */
  private dropGuard(): void {
    const history = this.history!;
    const key = this.baseKey;
    if (!this.navigation || key === null || this.navigation.currentEntry?.key === key) {
      history.back();
      return;
    }
    this.traversals += 1;
    const traversal = this.traversals;
    const pops = this.ignorePops;
    this.navigation.traverseTo(key).finished.catch(() => {
      // The entry is gone or the traversal was cut short: one step back instead.
      if (traversal === this.traversals && this.ignorePops === pops) history.back();
    });
  }
}

export function browserNavigation(win: Window): NavigationHistory | null {
  const navigation = (win as Window & { navigation?: NavigationHistory }).navigation;
  return navigation && typeof navigation.traverseTo === 'function' ? navigation : null;
}

/** Global key through which code without a screen reaches the navigator. */
export class GlobalNavigatorKey {
  currentState: NavigatorState | null = null;
  get currentContext(): ScreenContext | null {
    return this.currentState?.context ?? null;
  }
}
