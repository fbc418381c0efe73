import type { Browser, Page } from '@playwright/test';
import { createFakeServer, type Seed } from '../fake-server/index.mjs';
import {
  choosePeople,
  delegationTab,
  openAuthorizationManager,
  receivedRows,
  sentRows,
  top,
} from './delegation_helpers';
import { expect, type FakeService, test, waitForQuiet } from './fixtures';
import { accounts, mainScreen, openSignedIn, sentTo } from './main_screen_helpers';

const PATH = '/admin/authorizationManagement';
const AMY = '1712000000000000101';

/** Scrolls a tab's list to its end, where the next page is asked for. */
async function scrollToEnd(page: Page, panel: 'Sent' | 'Received') {
  await top(page)
    .getByTestId(`authorization-${panel}`)
    .locator('ion-content')
    .evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

const pagesAsked = (fake: FakeService) =>
  sentTo(fake, 'GET', PATH).map((e) => `${e.query.flag}/${e.query.current}/${e.query.size}`);

test.describe('the delegation pages', () => {
  test('Sent at once, Received when first shown; switching keeps both; the invitation page closes into a reload of Sent', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await openAuthorizationManager(page);
    await expect(sentRows(page)).toHaveCount(4);
    await expect(sentRows(page).first()).toContainText('Pending');
    await expect(sentRows(page).first()).toContainText(/Start Time：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await delegationTab(page, 'Received').click();
    await expect(receivedRows(page)).toHaveCount(4);
    // Swiping back shows Sent with its rows; nothing is asked again.
    await top(page)
      .locator('.authorization-manager__pages')
      .evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(delegationTab(page, 'Sent')).toHaveAttribute('aria-selected', 'true');
    await delegationTab(page, 'Received').click();
    await delegationTab(page, 'Sent').click();
    await expect(sentRows(page)).toHaveCount(4);
    expect(pagesAsked(fake)).toEqual(['0/1/50', '1/1/50']);

    // Cancel, then the back action: Sent reloads each time, Received never. The invitation page reads the
    // newest invitations sent while it is open, for a send whose reply is lost.
    for (const close of ['Cancel', 'back'] as const) {
      const before = pagesAsked(fake).length;
      await top(page).getByText('Add Authorisation').click();
      await expect(top(page).getByText('About Authorisations')).toBeVisible();
      if (close === 'Cancel') await top(page).getByRole('button', { name: 'Cancel' }).click();
      else await page.goBack();
      await journal.waitFor('GET', PATH, (e) => e.query.flag === '0' && e.seq > 0);
      await expect.poll(() => pagesAsked(fake).slice(before)).toEqual(['0/1/10', '0/1/50']);
    }
    // Nobody chosen: told, nothing sent.
    await top(page).getByText('Add Authorisation').click();
    await top(page).getByRole('button', { name: 'Send Invite' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Select Who to Authorise');
    expect(sentTo(fake, 'POST', PATH)).toHaveLength(0);
  });

  test('pages past 50, asking again for a page whose load failed', async ({
    openApp,
    fake,
    waitForQuiet,
  }) => {
    const staff = fake.state.directory.staffOf('1001');
    const taken = new Set(fake.state.delegation.invitationsOf('1001').map((i) => i.targetId));
    const targets = staff.filter((s) => !s.seeded && !taken.has(s.id)).slice(0, 60);
    fake.state.delegation.invite(
      '1001',
      AMY,
      targets.map((t) => t.id),
    );
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await openAuthorizationManager(page);
    await waitForQuiet();
    fake.switches.set({ path: PATH, method: 'GET', status: 500, times: 1 });
    await scrollToEnd(page, 'Sent');
    // The failed page is asked for again, not the one after it: the third request is page 2 again. Once
    // page 2 has come, the list at its end rightly asks page 3 (on a busy machine before this looks), so
    // the check reads the first three requests and scrolls only until there are three.
    await expect
      .poll(async () => {
        if (pagesAsked(fake).length < 3) await scrollToEnd(page, 'Sent');
        return pagesAsked(fake).slice(0, 3);
      })
      .toEqual(['0/1/50', '0/2/50', '0/2/50']);
    await waitForQuiet();
    await scrollToEnd(page, 'Sent');
    // The oldest of Amy's invitations ends the list: all 64 are there, none twice.
    await expect(sentRows(page).last()).toContainText('David Chan Tai Man');
    await expect(top(page).getByTestId('authorization-Sent').getByText(targets[59].englishName)).toHaveCount(
      1,
    );
  });
});

// A third demo employee of Harbour, so that one inviter has two colleagues who can answer.
const BEN = 'ben.lau@tavorlin.test';
function withBen(seed: Seed): Seed {
  const amy = seed.accounts.find((a) => a.email === accounts.amy);
  if (!amy) throw new Error('no Amy in the seed');
  const ben = structuredClone(amy);
  Object.assign(ben, {
    id: '1712000000000000019',
    username: 'ben.lau',
    email: BEN,
    name: 'Ben Lau',
    avatar: null,
  });
  ben.memberships = ben.memberships.filter((m) => m.tenantId === '1001');
  const employee = ben.memberships[0].employee;
  if (employee)
    Object.assign(employee, {
      id: '1712000000000000109',
      englishName: 'Ben Lau',
      headFile: null,
      email: BEN,
    });
  seed.accounts.push(ben);
  return seed;
}

async function signedIn(browser: Browser, fake: FakeService, email: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const { access_token, tenant_id } = fake.mintToken(email);
  await page.addInitScript(
    ({ token, tenantId }) => {
      (window as unknown as { tavorlinNoAnimations: boolean }).tavorlinNoAnimations = true;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('cap_sec_token', btoa(token));
      localStorage.setItem('cap_sec_tenantId', btoa(tenantId));
    },
    { token: access_token, tenantId: tenant_id },
  );
  await page.goto(fake.url);
  await expect(mainScreen(page)).toBeVisible();
  return page;
}

const rowOf = (rows: ReturnType<typeof sentRows>, name: string) => rows.filter({ hasText: name }).first();

test('one invites two colleagues; one accepts, the other rejects; both sides see it and the inviter deletes one', async ({
  browser,
}) => {
  const fake = await createFakeServer({ appDir: 'dist-e2e', seed: withBen });
  try {
    // Ben comes last in the seed: his earlier invitations to both were rejected, so he may invite them.
    const inviter = await signedIn(browser, fake, BEN);
    await openAuthorizationManager(inviter);
    await top(inviter).getByText('Add Authorisation').click();
    await choosePeople(inviter, ['David Chan Tai Man', 'Amy Chan']);
    await top(inviter).getByRole('button', { name: 'Send Invite' }).click();
    await expect(inviter.getByTestId('toast')).toHaveText('Invitation sent');
    await expect(sentRows(inviter).nth(0)).toContainText('David Chan Tai Man');
    await expect(sentRows(inviter).nth(1)).toContainText('Amy Chan');
    expect(sentTo(fake, 'POST', PATH).map((e) => e.body)).toEqual([
      { authorizedTargetList: [{ id: '1712000000000000102' }, { id: AMY }] },
    ]);

    for (const [email, button, toast, status] of [
      [accounts.david, 'Accept invitation', 'Successfully accepted', 'Active'],
      [accounts.amy, 'Reject invitation', 'Successfuly rejected', 'Rejected'],
    ] as const) {
      const page = await signedIn(browser, fake, email);
      await openAuthorizationManager(page);
      await delegationTab(page, 'Received').click();
      const row = rowOf(receivedRows(page), 'Ben Lau');
      await expect(row).toContainText('Pending');
      await row.getByRole('button', { name: button }).click();
      await expect(page.getByTestId('toast')).toHaveText(toast);
      await expect(rowOf(receivedRows(page), 'Ben Lau')).toContainText(status);
      await expect(rowOf(receivedRows(page), 'Ben Lau').getByRole('button')).toHaveCount(0);
      await page.context().close();
    }

    // The inviter opens the page again and sees both answers.
    await top(inviter).getByTestId('app-bar-back').click();
    await openAuthorizationManager(inviter);
    await expect(rowOf(sentRows(inviter), 'David Chan Tai Man')).toContainText('Active');
    await expect(rowOf(sentRows(inviter), 'Amy Chan')).toContainText('Rejected');
    await rowOf(sentRows(inviter), 'Amy Chan').getByRole('button', { name: 'Delete' }).click();
    await expect(inviter.getByTestId('toast')).toHaveText('Delete successfully');
    // Of the two rejected invitations to Amy (the seeded one, and this one), the newer went.
    await expect(sentRows(inviter).filter({ hasText: 'Amy Chan' })).toHaveCount(1);
    await waitForQuiet(inviter);
    // One tap, one request.
    expect(fake.journal.entries.filter((e) => e.method === 'DELETE')).toHaveLength(1);
  } finally {
    await fake.close();
  }
});
