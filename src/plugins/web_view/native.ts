import type { PluginListenerHandle } from '@capacitor/core';
import { WebPlugin } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
} from '@capacitor/inappbrowser';
import type { WebViewOpenOptions, WebViewPlugin } from './definitions';

/**
 * On a device: the in-app browser's own web view, a native view of its own without the app's bridge, so
 * the provider's pages cannot reach the app's plug-ins.
 */
export class WebViewNative extends WebPlugin implements WebViewPlugin {
  private _handles: PluginListenerHandle[] = [];

  async open({ url }: WebViewOpenOptions): Promise<void> {
    await this._detach();
    this._handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
        if (event.url) this.notifyListeners('navigation', { url: event.url });
      }),
      InAppBrowser.addListener('browserPageLoaded', () => this.notifyListeners('pageLoaded', {})),
      InAppBrowser.addListener('browserClosed', () => {
        void this._detach();
        this.notifyListeners('closed', {});
      }),
    ]);
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        // The plug-in clears the view's cookies and cache as a window opens, so no sign-on session carries
        // over from one opening to the next.
        clearCache: true,
        clearSessionCache: true,
        showURL: true,
        showNavigationButtons: false,
        android: { ...DefaultAndroidWebViewOptions, hardwareBack: false, isIsolated: true },
        iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: false },
      },
    });
  }

  async close(): Promise<void> {
    // Listeners go first: a close asked for by the app is not the user's "closed".
    await this._detach();
    await InAppBrowser.close().catch(() => undefined);
  }

  private async _detach(): Promise<void> {
    const handles = this._handles;
    this._handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}
