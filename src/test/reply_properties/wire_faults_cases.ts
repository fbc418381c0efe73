// Every fault of the fake service's catalogue against every service call built so far, through the real
// HTTP layer: a call resolves with its typed result or fails at its caller; a failed request has told
// the user (a toast) unless it is a refused token; nothing is left unhandled. Each area's calls are in its
// wire_faults_<area>.test.ts; this module holds the fake and the cases they share.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeServer,
  type FakeServer,
  FAULT_NAMES,
  type FaultName,
  faultSwitch,
} from '../../../fake-server/index.mjs';
import { Global } from '../../common/global';
import { HttpManager } from '../../network/http_manager';
import { HttpError } from '../../network/http_reply';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import '../answer_network_events';

/** The fake behind the HTTP layer, started by `startWireFake` for the file that calls it. */
export let fake: FakeServer;

/** Starts the fake for the file's tests, resets it before each, and fails the file on an unhandled rejection. */
export function startWireFake(): void {
  let unhandled = 0;
  const onUnhandled = () => {
    unhandled += 1;
  };
  beforeAll(async () => {
    fake = await createFakeServer();
    HttpManager.getInstance().setBaseUrl(fake.url);
    process.on('unhandledRejection', onUnhandled);
  });
  afterAll(async () => {
    process.off('unhandledRejection', onUnhandled);
    await fake.close();
    expect(unhandled, 'unhandled rejections').toBe(0);
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fake.reset();
    EasyLoadingUtil.dismiss();
    Global.setTokenAndTenantId(fake.mintToken('amy.chan@tavorlin.test'));
  });
}

export interface Call {
  name: string;
  method: string;
  path: string;
  run: () => Promise<unknown>;
}

// Faults after which the route's own record still arrives whole.
export const harmless = new Set<FaultName>(['latency', 'drip', 'invalid_utf8']);
// jsdom's request never settles when a connection closes short of its length (the browser's does: the
// end-to-end run covers it there); a reply that never comes has its own case below.
export const testable = FAULT_NAMES.filter((name) => name !== 'hang' && name !== 'short_body');

/** Each call under every fault of the catalogue, and under a reply that never comes. */
export function describeWireFaults(calls: Call[]): void {
  startWireFake();
  describe.each(calls)('$name', (call) => {
    it.each(testable)('under %s resolves typed or fails at its caller, told', async (name) => {
      fake.switches.set(
        faultSwitch(name, call.path, { method: call.method, times: 1, dripMs: 1, delayMs: 20 }),
      );
      let outcome: { ok: unknown } | { error: unknown };
      try {
        outcome = { ok: await call.run() };
      } catch (error) {
        outcome = { error };
      }
      if (harmless.has(name)) expect(outcome).toHaveProperty('ok');
      if ('error' in outcome) {
        expect(outcome.error).toBeInstanceOf(Error);
        if (outcome.error instanceof HttpError) expect(EasyLoadingUtil.current.kind).toBe('toast');
      }
      expect(fake.journal.find(call.path, call.method).length).toBeGreaterThan(0);
    });

    it('stays pending while no reply comes, with no time-out of its own', async () => {
      fake.switches.set(faultSwitch('hang', call.path, { method: call.method, times: 1 }));
      const settled = call.run().then(
        () => 'resolved',
        () => 'failed',
      );
      const early = await Promise.race([
        settled,
        new Promise((resolve) => setTimeout(resolve, 300, 'pending')),
      ]);
      expect(early).toBe('pending');
      expect(EasyLoadingUtil.current.kind).toBe('none');
    });
  });
}
