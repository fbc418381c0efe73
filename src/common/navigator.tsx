import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  createContext,
  type ComponentType,
  type ReactElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';

/** A named route builds its page from the route's argument. */
export type RouteBuilder<A = never> = (argument: A) => ReactElement;
export type RouteTable = Record<string, RouteBuilder>;

/**
 * Every route name with the argument it takes (undefined: none). routes/routes.tsx fills it in from the
 * features' tables, so a name that is not registered or a wrong argument fails the type check.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface RouteArguments {}
export type RouteName = keyof RouteArguments & string;

/** The arguments of a table's builders by route name. */
export type RouteArgumentsOf<T> = {
  [N in keyof T]: T[N] extends (...args: infer P) => ReactElement ? (P extends [] ? undefined : P[0]) : never;
};

/** A route's argument after its name: optional where the route may go without one. */
export type RouteArgumentList<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];

interface StackEntry {
  id: number;
  /** The named route the page was pushed by, if any. */
  name?: string;
  settle: (result: unknown) => void;
  /** Settles once the page's view has been torn down (its effects cleaned up). */
  unmounted: Promise<void>;
  markUnmounted: () => void;
  backHandler?: () => void;
  /** What the app bar's arrow hands back; none unless the page says so. */
  arrowResult?: () => unknown;
}

export interface AppNavigatorApi {
  push<P extends object>(component: ComponentType<P>, props: P): Promise<void>;
  pushForResult<R, P extends object = object>(component: ComponentType<P>, props: P): Promise<R | undefined>;
  pushNamed<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<void>;
  pushNamedForResult<R, N extends RouteName = RouteName>(
    name: N,
    ...argument: RouteArgumentList<N>
  ): Promise<R | undefined>;
  replace<P extends object>(component: ComponentType<P>, props: P): Promise<void>;
  replaceNamed<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<void>;
  pushAndRemoveAll<P extends object>(component: ComponentType<P>, props: P): Promise<void>;
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<void>;
  pop(result?: unknown): Promise<void>;
  /**
   * Closes every page above the topmost page of route `name`, or above the root page when no page of that
   * route is on the stack; never the root. Settles once the closed pages are torn down.
   */
  popUntilNamed(name: RouteName): Promise<void>;
  systemBack(): void;
  /** A dialog or sheet of our own that the system back closes before it reaches the page. */
  registerOverlay(close: () => void): () => void;
  depth(): number;
}

const PageEntryContext = createContext<StackEntry | undefined>(undefined);

let navElement: HTMLIonNavElement | null = null;
let routes: RouteTable = {};
let nextId = 1;
const stack: StackEntry[] = [];
const overlays: (() => void)[] = [];
const ionicOverlays = 'ion-modal, ion-action-sheet, ion-alert, ion-popover, ion-picker';

/** Closes the topmost open dialog, sheet or picker; false when none is open. */
function dismissTopOverlay(): boolean {
  const own = overlays[overlays.length - 1];
  if (own) {
    own();
    return true;
  }
  const open = [...document.querySelectorAll<HTMLIonModalElement>(ionicOverlays)].filter(
    (element) => !element.classList.contains('overlay-hidden') && element.isConnected,
  );
  const top = open[open.length - 1];
  if (!top) return false;
  void top.dismiss(undefined, 'backdrop');
  return true;
}
// ion-nav refuses a transition while another runs: queue every change so none is lost.
let pending: Promise<unknown> = Promise.resolve();
let queued = 0;

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = pending.then(work, work);
  queued += 1;
  const done = () => {
    queued -= 1;
  };
  pending = run.then(done, done);
  return run;
}

/** Whether a change of the stack is queued or in its transition: the test surface's "quiet" reads it. */
export const navigatorBusy = (): boolean => queued > 0;

function nav(): HTMLIonNavElement {
  if (!navElement) throw new Error('The navigator is not mounted');
  return navElement;
}

function routeElement(name: string, argument: unknown[]): ReactElement {
  const builder = routes[name] as RouteBuilder<unknown> | undefined;
  if (!builder) throw new Error(`Unknown route ${name}`);
  return builder(argument[0]);
}

function makeEntry(name?: string): { entry: StackEntry; settled: Promise<unknown> } {
  let settle: (result: unknown) => void = () => undefined;
  const settled = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  let markUnmounted: () => void = () => undefined;
  const unmounted = new Promise<void>((resolve) => {
    markUnmounted = resolve;
  });
  const entry: StackEntry = { id: nextId++, name, settle, unmounted, markUnmounted };
  return { entry, settled };
}

/** Tells its stack entry when the page's view is gone. */
function EntryView({ entry, children }: { entry: StackEntry; children: ReactElement }) {
  useEffect(() => () => entry.markUnmounted(), [entry]);
  return <PageEntryContext.Provider value={entry}>{children}</PageEntryContext.Provider>;
}

function viewOf(entry: StackEntry, element: ReactElement) {
  return () => <EntryView entry={entry}>{element}</EntryView>;
}

function drop(entries: StackEntry[]) {
  for (const entry of entries) entry.settle(undefined);
}

// A second tap on a row lands while the first tap's page slides in; the second push is dropped.
let pushInFlight = false;

/**
 * Pushes a page; `shown` settles once it is on the stack, `settled` with its result when it leaves. A push
 * that starts while an earlier push is still under way is ignored: both settle at once, with no result.
 */
function pushElement(
  element: ReactElement,
  name?: string,
): { shown: Promise<void>; settled: Promise<unknown> } {
  if (pushInFlight) return { shown: Promise.resolve(), settled: Promise.resolve(undefined) };
  pushInFlight = true;
  const { entry, settled } = makeEntry(name);
  const shown = serial(async () => {
    stack.push(entry);
    await nav().push(viewOf(entry, element));
  }).finally(() => {
    pushInFlight = false;
  });
  return { shown, settled };
}

function isTop(entry: StackEntry): boolean {
  return stack[stack.length - 1] === entry;
}

/** Closes this page only: nothing when it is no longer on top, already closed, or the root. */
function popEntry(entry: StackEntry, result: unknown): Promise<void> {
  if (!isTop(entry)) return Promise.resolve();
  return serial(async () => {
    if (!isTop(entry) || stack.length <= 1) return;
    stack.pop();
    await nav().pop();
    entry.settle(result);
  });
}

function replaceWith(element: ReactElement, name?: string): Promise<void> {
  const { entry } = makeEntry(name);
  return serial(async () => {
    const n = nav();
    const previous = stack.pop();
    stack.push(entry);
    await n.push(viewOf(entry, element));
    if (previous) {
      const count = await n.getLength();
      await n.removeIndex(count - 2, 1, { animated: false });
      drop([previous]);
    }
  });
}

function resetTo(element: ReactElement, name?: string): Promise<void> {
  const { entry } = makeEntry(name);
  return serial(async () => {
    const removed = stack.splice(0, stack.length, entry);
    await nav().setRoot(viewOf(entry, element), undefined, { animated: removed.length > 0 });
    drop(removed);
  });
}

export const AppNavigator: AppNavigatorApi & {
  mount(element: HTMLIonNavElement | null): void;
  setRoutes(table: RouteTable): void;
  setRoot(element: ReactElement): Promise<void>;
} = {
  mount(element) {
    navElement = element;
  },
  setRoutes(table) {
    routes = table;
  },
  setRoot(element) {
    return resetTo(element);
  },
  async push(component, props) {
    const Component = component as ComponentType<object>;
    await pushElement(<Component {...props} />).shown;
  },
  async pushForResult<R, P extends object>(component: ComponentType<P>, props: P) {
    const Component = component as ComponentType<object>;
    return (await pushElement(<Component {...props} />).settled) as R | undefined;
  },
  async pushNamed(name, ...argument) {
    await pushElement(routeElement(name, argument), name).shown;
  },
  async pushNamedForResult<R>(name: string, ...argument: unknown[]) {
    return (await pushElement(routeElement(name, argument), name).settled) as R | undefined;
  },
  replace(component, props) {
    const Component = component as ComponentType<object>;
    return replaceWith(<Component {...props} />);
  },
  replaceNamed(name, ...argument) {
    return replaceWith(routeElement(name, argument), name);
  },
  pushAndRemoveAll(component, props) {
    const Component = component as ComponentType<object>;
    return resetTo(<Component {...props} />);
  },
  pushNamedAndRemoveAll(name, ...argument) {
    return resetTo(routeElement(name, argument), name);
  },
  pop(result) {
    return serial(async () => {
      if (stack.length <= 1) return;
      const entry = stack.pop();
      await nav().pop();
      entry?.settle(result);
    });
  },
  popUntilNamed(name) {
    return serial(async () => {
      const found = stack.map((e) => e.name).lastIndexOf(name);
      const keep = Math.max(found, 0) + 1;
      if (stack.length <= keep) return;
      const closed = stack.splice(keep);
      const n = nav();
      // The pages between go without their own transition; the top one slides away.
      const length = await n.getLength();
      if (length - 1 > keep) await n.removeIndex(keep, length - 1 - keep, { animated: false });
      await n.pop();
      for (const entry of closed.reverse()) entry.settle(undefined);
      await Promise.all(closed.map((entry) => entry.unmounted));
    });
  },
  systemBack() {
    if (dismissTopOverlay()) return;
    const top = stack[stack.length - 1];
    if (top?.backHandler) top.backHandler();
    else void AppNavigator.pop();
  },
  depth() {
    return stack.length;
  },
  registerOverlay(close) {
    overlays.push(close);
    return () => {
      const index = overlays.lastIndexOf(close);
      if (index >= 0) overlays.splice(index, 1);
    };
  },
};

type PushVerbs = Pick<AppNavigatorApi, 'push' | 'pushForResult' | 'pushNamed' | 'pushNamedForResult'>;

/** The navigator's verbs as one page uses them. */
export interface PageNavigator extends PushVerbs {
  /** Closes this page, never another. */
  pop(result?: unknown): Promise<void>;
  /** The app bar's arrow: closes this page with what the page hands back to it (`useArrowResult`). */
  popByArrow(): Promise<void>;
  /** True while this page is the top of the stack. */
  isCurrent(): boolean;
  /** True for the page at the bottom of the stack (the main screen and its tabs), which has no page to go back to. */
  isRoot(): boolean;
  /** `AppNavigator.popUntilNamed` while this page is on top; nothing once it was left or covered. */
  popUntilNamed(name: RouteName): Promise<void>;
}

// A reply that comes back after its page was left (or covered) opens nothing.
function onlyOnTop<K extends keyof PushVerbs>(entry: StackEntry | undefined, verb: K): PushVerbs[K] {
  const run = (...args: unknown[]) =>
    entry && !isTop(entry)
      ? Promise.resolve(undefined)
      : (AppNavigator[verb] as (...a: unknown[]) => Promise<unknown>)(...args);
  return run as PushVerbs[K];
}

function pageNavigator(entry: StackEntry | undefined): PageNavigator {
  return {
    push: onlyOnTop(entry, 'push'),
    pushForResult: onlyOnTop(entry, 'pushForResult'),
    pushNamed: onlyOnTop(entry, 'pushNamed'),
    pushNamedForResult: onlyOnTop(entry, 'pushNamedForResult'),
    pop: (result) => (entry ? popEntry(entry, result) : AppNavigator.pop(result)),
    popByArrow: () => (entry ? popEntry(entry, entry.arrowResult?.()) : AppNavigator.pop()),
    isCurrent: () => !entry || isTop(entry),
    isRoot: () => !entry || stack[0] === entry,
    popUntilNamed: (name) => (entry && !isTop(entry) ? Promise.resolve() : AppNavigator.popUntilNamed(name)),
  };
}

/** The navigator bound to the page that calls it; outside a page, the plain navigator. */
export function usePageNavigator(): PageNavigator {
  const entry = useContext(PageEntryContext);
  return useMemo(() => pageNavigator(entry), [entry]);
}

/** Puts the latest `callback` of the rendering page into one of its stack entry's slots while it is mounted. */
function useEntrySlot(slot: 'arrowResult' | 'backHandler', callback: () => unknown): void {
  const entry = useContext(PageEntryContext);
  const ref = useRef(callback);
  ref.current = callback;
  useEffect(() => {
    if (!entry) return;
    const run = () => ref.current();
    entry[slot] = run;
    return () => {
      if (entry[slot] === run) entry[slot] = undefined;
    };
  }, [entry, slot]);
}

/**
 * What the app bar's arrow hands back when the page closes by it; a page that changed something gives
 * the same result as its system back, so a list beneath refreshes on platforms without a system back.
 */
export function useArrowResult(result: () => unknown): void {
  useEntrySlot('arrowResult', result);
}

/** Registers the page's own close handler, which the system back action runs instead of a plain pop. */
export function useBackHandler(handler: () => void): void {
  useEntrySlot('backHandler', handler);
}

/**
 * The browser's back and Android's back button both mean the system back. A sentinel history entry keeps
 * the browser's back inside the app.
 */
export function listenForSystemBack(): () => void {
  const cleanups: (() => void)[] = [];
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => AppNavigator.systemBack());
    cleanups.push(() => void handle.then((h) => h.remove()));
  } else {
    window.history.pushState({ tavorlinSentinel: true }, '');
    const onPop = () => {
      window.history.pushState({ tavorlinSentinel: true }, '');
      AppNavigator.systemBack();
    };
    window.addEventListener('popstate', onPop);
    cleanups.push(() => window.removeEventListener('popstate', onPop));
  }
  return () => {
    for (const cleanup of cleanups) cleanup();
  };
}
