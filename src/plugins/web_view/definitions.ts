import type { PluginListenerHandle } from '@capacitor/core';

export interface WebViewOpenOptions {
  /** The first address to load. */
  url: string;
  /** Web build only: the id of the element that the frame fills. A device shows its own window instead. */
  hostElementId?: string;
}

export interface WebViewNavigationEvent {
  /** The address the view has reached. */
  url: string;
}

/**
 * A web view for pages that are not the app's: a separate view without the app's native bridge, whose
 * cookies and cache do not outlive it.
 */
export interface WebViewPlugin {
  open(options: WebViewOpenOptions): Promise<void>;
  /** Closes the view and clears what it kept; emits no "closed". */
  close(): Promise<void>;
  /** Every address the view reaches, redirects and the pages' own navigations included. */
  addListener(
    eventName: 'navigation',
    listener: (event: WebViewNavigationEvent) => void,
  ): Promise<PluginListenerHandle>;
  /** "pageLoaded": a page has finished loading. "closed": the user closed the view itself. */
  addListener(eventName: 'pageLoaded' | 'closed', listener: () => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
