// Creates whose reply is lost after the fake stored them: the road saves, the fake stores and breaks the
// reply after some of its bytes (so the app, not the browser, meets the lost reply), and the user saves
// again while the form still offers it. Exactly one record must be stored, with exactly the picked
// pictures, and the page must end in its stored state; in the plain road no failure may show for the
// stored record. A feature adds its creates with `describeLostReplyRoads` in a `*.harness.ts` file of its
// own; `lost_reply_figures.mjs` prints every road's figures.
import type { Locator, Page } from '@playwright/test';
import { type FaultName, faultSwitch, REPLY_LOST_AFTER_STORING } from '../../fake-server/index.mjs';
import type { FakeService } from '../fixtures';
import { waitForQuiet } from '../fixtures';
import { expect, test, toastsSeen } from './harness_fixtures';
import type { RoadContext, Target } from './roads';

/** One stored record like the one the road sends, by id, with its stored pictures. */
export interface StoredRecord {
  id: string;
  pictures: number;
}

export interface LostReplyRoad {
  /** The create, as the figures name it. */
  create: string;
  /** The create's request. */
  target: Target;
  /** The list the app reads back (its first read after the Save). */
  readBack: Target;
  /** Opens the form and fills it, pictures picked, ready for Save. */
  reach(c: RoadContext): Promise<void>;
  /** Taps Save. */
  save(page: Page): Promise<void>;
  /** The page in its stored state: the detail, the list with the new row. */
  storedShown(page: Page): Locator;
  /** The records in the fake's store like the one the road sends. */
  stored(fake: FakeService): StoredRecord[];
  /** How many pictures the road picks; their uploads get a road of their own. */
  pictures: number;
}

/** The toasts a stored record may show: the success texts. */
const SUCCESS = new Set(['Success', 'Success!', 'Successfully added.', 'Invitation sent']);
const HAND_OVER_MS = 3_000;
const UPLOAD: Target = { method: 'POST', path: '/admin/attachments/upload' };

/** What a road breaks: the create's reply, that and the read-back's, or a picture's reply. */
type Break = 'reply lost' | 'reply and read-back lost' | "a picture's reply lost";

async function runLostReply(
  c: RoadContext,
  road: LostReplyRoad,
  broken: Break,
  record: (e: { kind: string; [key: string]: unknown }) => void,
) {
  const { page, fake } = c;
  const lose = (target: Target, fault: FaultName = REPLY_LOST_AFTER_STORING) =>
    fake.switches.set(faultSwitch(fault, target.path, { method: target.method, times: 1 }));
  await road.reach(c);
  // The ids already there are read while the form is open.
  await waitForQuiet(page);
  const before = new Set(road.stored(fake).map((r) => r.id));
  const shownBefore = await toastsSeen(page);
  if (broken === "a picture's reply lost") lose(UPLOAD);
  else lose(road.target);
  if (broken === 'reply and read-back lost') lose(road.readBack);
  await road.save(page);
  await expect
    .poll(() => fake.journal.find(road.target.path, road.target.method).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  await waitForQuiet(page);
  let saves = 1;
  // The user reads a form still there as not saved, and saves again. A page handing over to the detail
  // may show it a moment after the app is quiet.
  const shown = await road
    .storedShown(page)
    .waitFor({ timeout: HAND_OVER_MS })
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    saves += 1;
    await road.save(page);
    await waitForQuiet(page);
  }
  const made = road.stored(fake).filter((r) => !before.has(r.id));
  const failures = (await toastsSeen(page)).slice(shownBefore.length).filter((text) => !SUCCESS.has(text));
  // Where the read-back is lost too, the app rightly tells that it could not find out.
  const failuresShown = broken === 'reply and read-back lost' ? 0 : failures.length + (saves - 1);
  record({
    kind: 'lost reply',
    create: road.create,
    broken,
    records: made.length,
    pictures: made.map((r) => r.pictures),
    picked: road.pictures,
    failuresShown,
    saves,
  });
  await expect(road.storedShown(page), 'the page in its stored state').toBeVisible();
  expect.soft(made.length, 'records stored').toBe(1);
  expect.soft(made[0]?.pictures, 'pictures stored').toBe(road.pictures);
  expect.soft(failuresShown, `failures shown for the stored record: ${failures.join(', ')}`).toBe(0);
}

/** The lost-reply roads of these creates, each with its create's reply lost, and its read-back's too. */
export function describeLostReplyRoads(roads: readonly LostReplyRoad[]): void {
  for (const road of roads) {
    test.describe(`lost reply: ${road.create}`, () => {
      const breaks: Break[] = ['reply lost', 'reply and read-back lost'];
      if (road.pictures > 0) breaks.push("a picture's reply lost");
      for (const broken of breaks) {
        test(broken, async ({ page, fake, openApp, record }) => {
          await runLostReply({ page, fake, openApp }, road, broken, record);
        });
      }
    });
  }
}
