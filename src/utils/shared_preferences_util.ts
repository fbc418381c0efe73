import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

// The access token and tenant live in the platform's protected key store; every other setting in the
// plain settings store.
const protectedKeys = new Set(['token', 'tenantId']);
export const unreadCountKey = 'unReadNotificationCount';

// Operations on one key are answered in the order they were started, so a read after a started write
// sees the written value even though the stores themselves give no such promise.
const queues = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

function isMissingItem(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /does not exist/i.test(text);
}

async function readProtected(key: string): Promise<string | undefined> {
  try {
    return (await SecureStoragePlugin.get({ key })).value;
  } catch (error) {
    if (isMissingItem(error)) return undefined;
    throw error;
  }
}

export const SharedPreferencesUtil = {
  /** The stored text, or `defaultValue` when nothing is stored; a stored empty text is returned as it is. */
  getStringValue<D extends string | undefined>(key: string, defaultValue: D): Promise<string | D> {
    return inOrder(key, async () => {
      const value = protectedKeys.has(key)
        ? await readProtected(key)
        : (await Preferences.get({ key })).value;
      return value ?? defaultValue;
    });
  },

  setStringValue(key: string, value: string | undefined | null): Promise<void> {
    return inOrder(key, async () => {
      if (typeof value !== 'string') throw new Error(`No value to store under ${key}`);
      if (protectedKeys.has(key)) await SecureStoragePlugin.set({ key, value });
      else await Preferences.set({ key, value });
    });
  },

  /** The unread-notification count; 0 when none is stored. */
  getIntValue(): Promise<number> {
    return inOrder(unreadCountKey, async () => {
      const { value } = await Preferences.get({ key: unreadCountKey });
      const parsed = value === null ? 0 : Number.parseInt(value, 10);
      return Number.isFinite(parsed) ? parsed : 0;
    });
  },

  setIntValue(value: number): Promise<void> {
    return inOrder(unreadCountKey, async () => {
      if (!Number.isInteger(value)) throw new Error('The unread count must be an integer');
      await Preferences.set({ key: unreadCountKey, value: String(value) });
    });
  },
};
