import '../../common/root_elements';
import { useSyncExternalStore } from 'react';
import './easy_loading_util.css';

type OverlayState = { kind: 'none' } | { kind: 'loading' } | { kind: 'toast'; text: string; id: number };

const toastMillis = 2000;
let state: OverlayState = { kind: 'none' };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastId = 0;
// A text to show once the toast now showing has had its two seconds.
let queued: string | undefined;
const listeners = new Set<() => void>();

function setState(next: OverlayState) {
  state = next;
  for (const listener of [...listeners]) listener();
}

function clearToastTimer() {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
}

/** The one loading and toast overlay. It has no mask: the page under it stays usable. */
export const EasyLoadingUtil = {
  /** The overlay's style lives in its stylesheet; start-up still calls this first. */
  init(): void {},

  showLoading(): void {
    clearToastTimer();
    queued = undefined;
    setState({ kind: 'loading' });
  },

  dismiss(): void {
    clearToastTimer();
    queued = undefined;
    setState({ kind: 'none' });
  },

  /**
   * Hides the spinner, never a toast that has taken its place: after a write, the server's reason for a
   * refusal (or a "Success") stays its two seconds.
   */
  dismissSpinner(): void {
    if (state.kind === 'loading') EasyLoadingUtil.dismiss();
  },

  /** Shows the text for two seconds at the centre; it takes the place of a spinner that is showing. */
  showToast(text: string): void {
    clearToastTimer();
    toastId += 1;
    const id = toastId;
    setState({ kind: 'toast', text, id });
    toastTimer = setTimeout(() => {
      if (state.kind !== 'toast' || state.id !== id) return;
      const next = queued;
      queued = undefined;
      if (next === undefined) setState({ kind: 'none' });
      else EasyLoadingUtil.showToast(next);
    }, toastMillis);
  },

  /**
   * Shows the text after the toast now showing (the server's reason for a refusal) has had its two
   * seconds, so neither wipes the other; at once when no toast shows.
   */
  showToastAfter(text: string): void {
    if (state.kind === 'toast') queued = text;
    else EasyLoadingUtil.showToast(text);
  },

  /** What the overlay shows now: for tests. */
  get current(): OverlayState {
    return state;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Drawn once at the root, above every page. */
export function LoadingOverlayHost() {
  const current = useSyncExternalStore(subscribe, () => state);
  if (current.kind === 'none') return null;
  return (
    <div className="easy-loading" aria-live="polite">
      {current.kind === 'loading' ? (
        <div className="easy-loading__box" role="progressbar" aria-label="loading" data-testid="loading">
          <ion-spinner name="circles" color="light" />
        </div>
      ) : (
        <div className="easy-loading__box easy-loading__toast" role="status" data-testid="toast">
          {current.text}
        </div>
      )}
    </div>
  );
}
