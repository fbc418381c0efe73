/*
 * Runs every row of one table of prints twice and watches the console both times: once with the
 * DEV flag as the test runner sets it, once with the flag stubbed off. A row holds a name, the
 * exact lines expected and an action that causes them. The actions work through a fake push
 * plugin, a stubbed HTTP call and a made-up token. The first run wants all of the row's lines on
 * console.debug; the second wants none of the three sample texts on any of five console levels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { HttpManager } from '../network/http_manager';
import type { PushEventData, PushEventName, PushPlugin } from '../plugins/push';
import { EmployeeService } from '../service/employee_service';
import { JPushUtil } from './jpush_util';

// Personal details, push payloads, the registration id and the token's roles reach the console in
// development builds only. The harness checks that a release bundle holds none of these texts.
const PERSONAL = 'amy.chan@example.org';
const REGISTRATION = '1a0018970a2b3c4d5e6';
const ROLE = 'ROLE_EMPLOYEE';

/**
 * Makes a token of three parts joined by dots, its payload in URL-safe base64: "+" becomes "-",
 * "/" becomes "_" and the padding goes. btoa takes Latin-1 characters only, so payloads here have
 * to keep to those.
 */
const tokenWith = (payload: object) =>
  `e30.${btoa(JSON.stringify(payload)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}.sig`;

function fakePush(): PushPlugin & { raise(name: PushEventName): void } {
  // Holds one listener per event name; a second registration under the same name replaces the
  // first.
  const listeners = new Map<PushEventName, (data: PushEventData) => void>();
  return {
    setup: async () => undefined,
    applyPushAuthority: async () => undefined,
    getRegistrationID: async () => ({ registrationId: REGISTRATION }),
    setBadge: async () => undefined,
    addListener: async (name, listener) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    },
    removeAllListeners: async () => undefined,
    raise: (name) => listeners.get(name)?.({ title: 'Leave request', alert: PERSONAL }),
  };
}

const prints: [string, string[], () => Promise<unknown>][] = [
  [
    'the reply of the personal details save',
    [`updateEmployee: {"code":0,"data":{"email":"${PERSONAL}"}}`],
    async () => {
      vi.spyOn(HttpManager.getInstance(), 'put').mockResolvedValue({ code: 0, data: { email: PERSONAL } });
      return new EmployeeService().updateEmployee({});
    },
  ],
  [
    'the push events and the registration id',
    [
      ...(
        ['receiveNotification', 'openNotification', 'receiveMessage', 'notificationAuthorization'] as const
      ).map((name) => `${name}: {"title":"Leave request","alert":"${PERSONAL}"}`),
      `push registration id: ${REGISTRATION}`,
    ],
    async () => {
      const push = fakePush();
      const util = new JPushUtil(push);
      // The handlers are registered during init, so it has to finish first: raise does nothing for
      // a name without a listener.
      await util.init();
      for (const name of [
        'receiveNotification',
        'openNotification',
        'receiveMessage',
        'notificationAuthorization',
      ] as const)
        push.raise(name);
      return util.getRegistrationID();
    },
  ],
  [
    "the token's roles",
    [`token roles: [${ROLE}]`],
    async () => Global.setToken(tokenWith({ authorities: [ROLE] })),
  ],
];

describe('prints of personal data', () => {
  afterEach(() => {
    // Both are undone after each row, or the stubbed flag and the silenced console would carry
    // over into the next.
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each(prints)('%s: printed in development builds', async (_name, lines, run) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await run();
    const printed = debug.mock.calls.map((args) => args.join(' '));
    // Other prints may stand among the expected ones, in any order.
    expect(printed).toEqual(expect.arrayContaining(lines));
  });

  it.each(prints)('%s: not printed in release builds', async (_name, _lines, run) => {
    // The flag is read at every print, so stubbing it after the modules have loaded still takes
    // effect.
    vi.stubEnv('DEV', false);
    const printed: string[] = [];
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void printed.push(args.join(' ')));
    await run();
    expect(
      printed.filter((line) => [PERSONAL, REGISTRATION, ROLE].some((text) => line.includes(text))),
    ).toEqual([]);
  });
});
