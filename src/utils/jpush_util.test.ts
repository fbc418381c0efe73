/*
 * Drives the push set-up and its event handlers through a fake plugin and checks what they leave
 * behind: the stored unread count, the Remind marker and the badge. Each test starts with a new
 * plugin and marker, already initialised, and raises events by hand. Handlers run without being
 * awaited and change the count through a shared queue, so tests wait for that queue to drain
 * before they read the result.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushEventData, PushEventName, PushPlugin } from '../plugins/push';
import { appProviders } from '../provider/app_providers';
import { NotificationProvider } from '../provider/notification_provider';
import { startRoot } from '../root_start';
import { changeUnreadCount, installRemindMarker, JPushUtil } from './jpush_util';
import { SharedPreferencesUtil } from './shared_preferences_util';

class FakePush implements PushPlugin {
  /**
   * Set-up, permission and registrations share one list, so their order can be compared as a
   * whole.
   */
  readonly calls: string[] = [];
  readonly listeners = new Map<PushEventName, (data: PushEventData) => void>();
  badge: number | undefined;
  failListeners = false;

  async setup(options: Parameters<PushPlugin['setup']>[0]) {
    this.calls.push(`setup ${JSON.stringify(options)}`);
  }
  async applyPushAuthority(options: Parameters<PushPlugin['applyPushAuthority']>[0]) {
    this.calls.push(`authority ${JSON.stringify(options)}`);
  }
  async getRegistrationID() {
    return { registrationId: '1a0018970a2b3c4d5e6' };
  }
  async setBadge({ badge }: { badge: number }) {
    this.badge = badge;
  }
  async addListener(
    eventName: PushEventName,
    listener: (data: PushEventData) => void,
  ): Promise<PluginListenerHandle> {
    // Inside an async method this becomes a rejected promise, which is what init catches.
    if (this.failListeners) throw new Error('not implemented on this platform');
    this.calls.push(`listen ${eventName}`);
    this.listeners.set(eventName, listener);
    return { remove: async () => undefined };
  }
  async removeAllListeners() {}
  raise(eventName: PushEventName, data: PushEventData = {}) {
    this.listeners.get(eventName)?.(data);
  }
}

/**
 * Waits for the count changes queued so far by queueing one that alters nothing: changes run in
 * order, so once this one is stored the earlier ones are too. Call it after raising the events,
 * whose handlers queue their change before raise returns.
 */
const settled = () => changeUnreadCount((count) => count);

let push: FakePush;
let marker: NotificationProvider;

beforeEach(async () => {
  push = new FakePush();
  marker = new NotificationProvider();
  // The marker is held at module level and would otherwise remain the one from the previous test.
  installRemindMarker(marker);
  await new JPushUtil(push).init();
});

describe('set-up', () => {
  it('sets the service up, asks for permission, then registers the four handlers', () => {
    expect(push.calls).toEqual([
      'setup {"appKey":"demo00000000000000000000","channel":"theChannel","production":true,"debug":false}',
      'authority {"sound":true,"alert":true,"badge":true}',
      'listen receiveNotification',
      'listen openNotification',
      'listen receiveMessage',
      'listen notificationAuthorization',
    ]);
  });

  it('goes on when the platform cannot register the handlers', async () => {
    const failing = new FakePush();
    // Only the registrations fail; set-up and the permission request still succeed, since init
    // does not catch failures of those two.
    failing.failListeners = true;
    await expect(new JPushUtil(failing).init()).resolves.toBeUndefined();
  });

  it('clears the badge and yields the registration id', async () => {
    const jPush = new JPushUtil(push);
    push.badge = 4;
    await jPush.setBadge();
    expect(push.badge).toBe(0);
    expect(await jPush.getRegistrationID()).toBe('1a0018970a2b3c4d5e6');
  });
});

describe('events', () => {
  it('counts every received notification and shows the marker', async () => {
    // From 3, two notifications give 5. The second carries no data, as the count does not depend
    // on the content.
    await SharedPreferencesUtil.setIntValue(3);
    push.raise('receiveNotification', { title: 'Leave request' });
    push.raise('receiveNotification');
    await settled();
    expect(await SharedPreferencesUtil.getIntValue()).toBe(5);
    expect(marker.hasNotification).toBe(true);
  });

  it('counts a notification that arrives before the main screen is built, on the app-wide marker', async () => {
    // The marker as the root view installs it at start, before any page.
    installRemindMarker(undefined);
    // The plugin was initialised before this marker was installed. That works because the handler
    // looks the marker up at each event instead of keeping the one it found at set-up.
    startRoot();
    const shown = vi.spyOn(appProviders.notificationProvider, 'setNotification');
    push.raise('receiveNotification');
    await settled();
    // One notification leading to 1 means that the stored count has to read as 0 when this test
    // begins.
    expect(await SharedPreferencesUtil.getIntValue()).toBe(1);
    expect(shown).toHaveBeenCalledWith(true);
  });

  // The last column is the badge afterwards, starting from 4: only opening a notification clears
  // it.
  it.each([
    ['opening a notification', 'openNotification', 0],
    ['a custom message', 'receiveMessage', 4],
    ['the permission answer', 'notificationAuthorization', 4],
  ] as const)('%s changes neither the count nor the marker', async (_, event, badge) => {
    push.badge = 4;
    await SharedPreferencesUtil.setIntValue(2);
    push.raise(event, { granted: true });
    await settled();
    expect(await SharedPreferencesUtil.getIntValue()).toBe(2);
    // Still undefined, not false: no handler touched the new marker.
    expect(marker.hasNotification).toBeUndefined();
    expect(push.badge).toBe(badge);
  });

  // The three changes run one after the other from 3: up to 4, down to 3, up to 4. The second push
  // is queued behind the lowering, so waiting for the lowering alone would be too early.
  it('loses no change when a push and a lowering overlap', async () => {
    await SharedPreferencesUtil.setIntValue(3);
    push.raise('receiveNotification');
    const lowered = changeUnreadCount((count) => count - 1);
    push.raise('receiveNotification');
    await lowered;
    await settled();
    expect(await SharedPreferencesUtil.getIntValue()).toBe(4);
  });
});
