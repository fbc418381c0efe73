import { WebPlugin } from '@capacitor/core';
import type { WebViewOpenOptions, WebViewPlugin } from './definitions';

/** The frame's address, or undefined while it shows a page of another origin, which a browser keeps hidden. */
function addressOf(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** Expires every cookie that the frame's pages can see; HttpOnly cookies and the HTTP cache stay out of reach. */
function clearFrameCookies(frame: HTMLIFrameElement): void {
  try {
    const doc = frame.contentDocument;
    if (!doc) return;
    for (const part of doc.cookie.split(';')) {
      const name = part.split('=')[0]?.trim();
      if (name) doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  } catch {
    // A frame on another origin keeps its cookies to itself.
  }
}

/**
 * The web build (demo and tests, never shipped): a frame on the API's origin. The frame's address is read
 * after each load, so the end address has loaded by the time it is seen, and a page of the same origin as
 * the app is not kept apart from it.
 */
export class WebViewWeb extends WebPlugin implements WebViewPlugin {
  private _frame: HTMLIFrameElement | undefined;

  async open({ url, hostElementId }: WebViewOpenOptions): Promise<void> {
    await this.close();
    const host = hostElementId ? document.getElementById(hostElementId) : null;
    if (!host) throw this.unavailable('The web build shows the web view inside a host element');
    const frame = document.createElement('iframe');
    frame.src = url;
    frame.referrerPolicy = 'no-referrer';
    // No top navigation and no pop-ups: the pages can neither replace the app nor open windows of their own.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    let first = true;
    frame.addEventListener('load', () => {
      if (this._frame !== frame) return;
      if (first) {
        first = false;
        this.notifyListeners('pageLoaded', {});
      }
      const address = addressOf(frame);
      if (address) this.notifyListeners('navigation', { url: address });
    });
    this._frame = frame;
    host.appendChild(frame);
  }

  async close(): Promise<void> {
    const frame = this._frame;
    this._frame = undefined;
    if (!frame) return;
    clearFrameCookies(frame);
    frame.remove();
  }
}
