import { createContext, type MouseEvent, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppNavigator } from '../../common/navigator';
import './overlay_route.css';

/** A floating layer over the pages: a dialog, a sheet or a popup. */
export interface OverlayRoute {
  /** Closes the layer; a second call does nothing. */
  pop(): void;
  /** Settles when the layer has been closed, by `pop` or by its barrier. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  content: ReactNode;
  /** A tap on the barrier closes the layer (true when not given). */
  barrierDismissible?: boolean;
  /** Transparent when not given. */
  barrierColor?: string;
  /** Class names of the layer; its enter and exit animations hang on them. */
  className?: string;
  /** How long the layer stays on screen after closing, for its exit animation. */
  exitMillis?: number;
}

interface Entry {
  id: number;
  options: OverlayOptions;
  route: OverlayRoute;
  closing: boolean;
}

let entries: readonly Entry[] = [];
let nextId = 1;
let root: Root | undefined;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const RouteContext = createContext<OverlayRoute | undefined>(undefined);

/** The layer that the calling view is shown in, or none outside an overlay. */
export function useOverlayRoute(): OverlayRoute | undefined {
  return useContext(RouteContext);
}

/**
 * Marks the element as see-through: a tap that lands on it (not on a child) counts as a tap on the
 * barrier behind it.
 */
export const barrierArea = { 'data-overlay-barrier': '' } as const;

function Layer({ entry, index }: { entry: Entry; index: number }) {
  const { options, route, closing } = entry;
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (options.barrierDismissible === false || closing) return;
    if (target === event.currentTarget || target.hasAttribute('data-overlay-barrier')) route.pop();
  };
  return (
    <div
      className={`overlay-layer ${options.className ?? ''}${closing ? ' is-closing' : ''}`}
      style={{ zIndex: 30000 + index, background: options.barrierColor ?? 'transparent' }}
      onClick={onClick}
      {...barrierArea}
    >
      <RouteContext.Provider value={route}>{options.content}</RouteContext.Provider>
    </div>
  );
}

function OverlayStack() {
  const current = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {current.map((entry, index) => (
        <Layer key={entry.id} entry={entry} index={index} />
      ))}
    </>
  );
}

// The layers live in a root of their own on the body, so a control can open one from anywhere (an event
// handler, a service) without a host in every page. The app's notifiers reach it through their
// module-wide instances.
function ensureRoot() {
  if (root) return;
  const host = document.createElement('div');
  host.className = 'overlay-host';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<OverlayStack />);
}

/** Shows a layer above the pages and any layer already open. */
export function pushOverlay(options: OverlayOptions): OverlayRoute {
  ensureRoot();
  const id = nextId++;
  let settle: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let open = true;
  let unregister: () => void = () => undefined;
  const route: OverlayRoute = {
    closed,
    get isOpen() {
      return open;
    },
    pop() {
      if (!open) return;
      open = false;
      unregister();
      const exitMillis = options.exitMillis ?? 0;
      if (exitMillis > 0) {
        publish(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
        setTimeout(() => publish(entries.filter((e) => e.id !== id)), exitMillis);
      } else {
        publish(entries.filter((e) => e.id !== id));
      }
      settle();
    },
  };
  // The system back closes the topmost layer before it reaches the page, also one whose barrier is kept.
  unregister = AppNavigator.registerOverlay(() => route.pop());
  publish([...entries, { id, options, route, closing: false }]);
  return route;
}

/** Closes the topmost open layer; false when none is open. */
export function popTopOverlay(): boolean {
  const top = [...entries].reverse().find((entry) => entry.route.isOpen);
  if (!top) return false;
  top.route.pop();
  return true;
}

/** Closes every layer at once, without exit animations (on sign-out, and between tests). */
export function popAllOverlays(): void {
  const open = entries.filter((entry) => entry.route.isOpen);
  publish([]);
  for (const entry of open) entry.route.pop();
}
