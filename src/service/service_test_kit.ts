// The fake service for the services' own tests: one instance per test file, signed in as a seeded
// employee, with a canned reply on the path under test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createFakeServer, type FakeServer } from '../../fake-server/index.mjs';
import { Global } from '../common/global';
import { HttpManager } from '../network/http_manager';
import { EasyLoadingUtil } from '../controls/loading/easy_loading_util';
import '../test/answer_network_events';

export interface ServiceTestKit {
  readonly fake: FakeServer;
  /** The next request to `path` gets this JSON body with status 200. */
  answer(path: string, body: unknown): void;
  /** The requests received so far, as "METHOD /path?query". */
  sent(): { method: string; url: string; body: unknown }[];
}

export function setUpFakeService(email = 'amy.chan@tavorlin.test'): ServiceTestKit {
  let fake: FakeServer | undefined;
  beforeAll(async () => {
    fake = await createFakeServer();
    HttpManager.getInstance().setBaseUrl(fake.url);
  });
  afterAll(() => fake?.close());
  beforeEach(async () => {
    fake?.reset();
    EasyLoadingUtil.dismiss();
    await Global.setNull();
    if (fake) Global.setTokenAndTenantId(fake.mintToken(email));
  });
  const server = () => {
    if (!fake) throw new Error('The fake service has not started');
    return fake;
  };
  return {
    get fake() {
      return server();
    },
    answer(path, body) {
      server().switches.set({ path, status: 200, body, times: 1 });
    },
    sent() {
      return server().journal.entries.map((e) => ({ method: e.method, url: e.url, body: e.body }));
    },
  };
}
