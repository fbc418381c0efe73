import { WebPlugin } from '@capacitor/core';
import type {
  PushAuthorityOptions,
  PushEventData,
  PushEventName,
  PushPlugin,
  PushSetupOptions,
} from './definitions';

const idKey = 'tavorlin.push.registrationId';

/** This browser's registration id, made once and kept, so every start registers the same device. */
function stableRegistrationId(): string {
  const kept = localStorage.getItem(idKey);
  if (kept) return kept;
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  const id = `1a0${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  localStorage.setItem(idKey, id);
  return id;
}

/**
 * The browser build: no push vendor delivers here, so nothing arrives by itself. The registration id is
 * stable; test and demo builds raise the events through `window.tavorlinPush`.
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  private _badge: number | undefined;

  constructor() {
    super();
    // The flag of `AppConfig.testSurface`, read here as the literal the build replaces, so that a production
    // build leaves the surface out altogether.
    if (import.meta.env.VITE_TEST_SURFACE === 'true') {
      void import('./test_surface').then(({ installPushTestSurface }) => {
        const plugin = this;
        installPushTestSurface({
          raise: (eventName: PushEventName, data: PushEventData) => plugin.notifyListeners(eventName, data),
          get badge() {
            return plugin._badge;
          },
          get registrationId() {
            return stableRegistrationId();
          },
        });
      });
    }
  }

  async setup(_options: PushSetupOptions): Promise<void> {}

  async applyPushAuthority(_options: PushAuthorityOptions): Promise<void> {}

  async getRegistrationID(): Promise<{ registrationId: string }> {
    return { registrationId: stableRegistrationId() };
  }

  async setBadge({ badge }: { badge: number }): Promise<void> {
    this._badge = badge;
  }
}
