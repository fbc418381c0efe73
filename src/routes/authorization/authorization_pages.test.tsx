/*
 * Runs the authorisation pages against a local server, so that requests, replies and toasts pass
 * through the real service code. The server's journal shows what was asked and written, its
 * switches force refusals and malformed replies, and its state supplies people for the invitation
 * test. The first block checks a single row, the second the two tabs with their reloads, the third
 * sending. The server is shared by all tests and reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServer, type FakeServer } from '../../../fake-server/index.mjs';
import { CommonAPi } from '../../common/common_api';
import { Global } from '../../common/global';
import { AppNavigator } from '../../common/navigator';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { PickPageOpener } from '../../controls/pick_pages';
import { AzEmployeeModel } from '../../model/az_employee_model';
import { AuthorizationModel } from '../../model/authorization_model';
import { HttpManager } from '../../network/http_manager';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { AddAuthorizationPage } from './add_authorization_page';
import { AuthorizationManagerPage } from './authorization_manager_page';
import { ItemAuthorization } from './item_authorization';
import '../../test/answer_network_events';
import { getButton, queryAllButtons, queryButton } from '../../test/buttons';

let fake: FakeServer;
/**
 * Lists and writes share this path; the helpers below tell them apart by method.
 */
const PATH = '/admin/authorizationManagement';

const AMY = '1712000000000000101';

beforeAll(async () => {
  // jsdom lays nothing out and has no scrolling of elements.
  Element.prototype.scrollTo ??= () => undefined;
  // The server has to be up first, because its address is known only then and both the HTTP
  // manager and the image address take it.
  fake = await createFakeServer();
  HttpManager.getInstance().setBaseUrl(fake.url);
  CommonAPi.API_IMG_URL = fake.url;
});
afterAll(() => fake.close());
// Server state and the current toast outlive a test. Without the dismiss, a toast check could pass
// on a message left by the test before.
beforeEach(() => {
  fake.reset();
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  EasyLoadingUtil.dismiss();
  Global.setTokenAndTenantId(fake.mintToken('amy.chan@tavorlin.test', '1001'));
});

/** The list requests so far, as "flag/current/size". */
const listsAsked = () =>
  fake.journal.entries
    .filter((e) => e.method === 'GET' && e.path === PATH)
    .map((e) => `${e.query.flag}/${e.query.current}/${e.query.size}`);
/**
 * Methods of the requests that change something, in order. Matching by prefix also catches writes
 * to addresses below the path.
 */
const writes = () =>
  fake.journal.entries.filter((e) => e.method !== 'GET' && e.path.startsWith(PATH)).map((e) => e.method);

/**
 * The query form returns an empty array where the get form would throw, so a panel without rows
 * can be asserted too.
 */
const rows = (panel: 'Sent' | 'Received') =>
  within(screen.getByTestId(`authorization-${panel}`)).queryAllByTestId('item-authorization');

/**
 * Waits for the first rows, so a test that counts requests starts after the opening load and not
 * in the middle of it.
 */
async function openManager() {
  render(<AuthorizationManagerPage />);
  await waitFor(() => expect(rows('Sent').length).toBeGreaterThan(0));
}
/**
 * Needs the manager to be open already. The first tap on this tab is what mounts the list and
 * triggers its request.
 */
async function showReceived() {
  fireEvent.click(screen.getByRole('tab', { name: 'Received' }));
  await waitFor(() => expect(rows('Received').length).toBeGreaterThan(0));
}

describe('ItemAuthorization', () => {
  // Source and target carry different names and positions, so each check can tell which side of
  // the invitation is on screen.
  const full = {
    id: 'd1',
    createTime: '2024-03-05 14:07:33',
    sourceEnglishName: 'Sam Source',
    sourcePositionName: 'Inviter',
    targetEnglishName: 'Tina Target',
    targetPositionName: 'Invitee',
  };
  // Type 0 is a sent invitation and shows the target; type 1 is a received one and shows the
  // source. A sent row has Delete in each status, while a received row can be answered only when
  // pending. Status 7 covers an unknown code, which gives an empty text and no error.
  it.each([
    ['0', '0', 'Pending', ['Delete']],
    ['0', '1', 'Rejected', ['Delete']],
    ['0', '2', 'Active', ['Delete']],
    ['0', '7', '', ['Delete']],
    ['1', '0', 'Pending', ['Reject invitation', 'Accept invitation']],
    ['1', '1', 'Rejected', []],
    ['1', '2', 'Active', []],
    ['1', '7', '', []],
  ] as const)('type %s, status %s: "%s" and the buttons %j', (type, status, text, buttons) => {
    const { container } = render(
      <ItemAuthorization type={type} model={new AuthorizationModel({ ...full, status })} />,
    );
    expect(screen.getByText(type === '0' ? 'Tina Target' : 'Sam Source')).toBeInTheDocument();
    expect(screen.getByText(type === '0' ? 'Invitee' : 'Inviter')).toBeInTheDocument();
    expect(screen.queryByText(type === '0' ? 'Sam Source' : 'Tina Target')).toBeNull();
    expect(container.querySelector('.item-authorization__status')?.textContent).toBe(text);
    // Compares the complete list of buttons in order, so an extra button fails the test as well as
    // an absent one.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    // The seconds are cut off: 14:07:33 shows as 14:07.
    expect(screen.getByText('Start Time：2024-03-05 14:07')).toBeInTheDocument();
  });

  // An absent time leaves only the label, and a text that cannot be read as a date-time is shown
  // unchanged.
  it.each([
    ['absent', undefined, 'Start Time：'],
    ['not a date-time', 'yesterday', 'Start Time：yesterday'],
  ])('a "createTime" %s shows as %j', (_case, createTime, shown) => {
    render(<ItemAuthorization type="1" model={new AuthorizationModel({ status: '0', createTime })} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('without names, pictures or positions shows empty texts, and its buttons call what was given', () => {
    const onReject = vi.fn();
    // Only onReject is passed, so the tap on Accept exercises a row without that callback.
    render(
      <ItemAuthorization type="1" model={new AuthorizationModel({ status: '0' })} onReject={onReject} />,
    );
    fireEvent.click(getButton('Reject invitation'));
    // Not given: does nothing.
    fireEvent.click(getButton('Accept invitation'));
    expect(onReject).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.item-authorization__name')?.textContent).toBe('');
  });
});

describe('AuthorizationManagerPage', () => {
  it('loads Sent at once and Received when first shown; switching tabs reloads neither', async () => {
    await openManager();
    // Flag 0, page 1, 50 rows. Received has asked for nothing yet.
    expect(listsAsked()).toEqual(['0/1/50']);
    expect(rows('Received')).toHaveLength(0);
    await showReceived();
    fireEvent.click(screen.getByRole('tab', { name: 'Sent' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Received' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Sent' }));
    // Three more tab changes after the first showing leave the journal at one request per list.
    expect(listsAsked()).toEqual(['0/1/50', '1/1/50']);
    // Each keeps its rows while the other shows.
    expect(rows('Sent').length).toBeGreaterThan(0);
    expect(rows('Received').length).toBeGreaterThan(0);
  });

  // The three ways of closing differ only in the value returned, and the expected requests are the
  // same for all of them.
  it.each([
    ['Send Invite', true],
    ['Cancel', undefined],
    ['the back action', undefined],
  ])('reloads Sent, not Received, after the invitation page closes by %s', async (_how, result) => {
    // Receives the promise's resolve function once the page is pushed, which lets the test decide
    // when the pushed page closes and with what.
    let close: (value: unknown) => void = () => undefined;
    vi.spyOn(AppNavigator, 'pushNamedForResult').mockImplementation(
      () => new Promise((resolve) => (close = resolve)),
    );
    await openManager();
    await showReceived();
    fireEvent.click(getButton('Add Authorisation'));
    expect(AppNavigator.pushNamedForResult).toHaveBeenCalledWith('/add-authorization');
    // The async act lets the code waiting on the push run on before the check.
    await act(async () => close(result));
    // The third entry has flag 0, and the whole list is compared, so a reload of Received would
    // fail here.
    await waitFor(() => expect(listsAsked()).toEqual(['0/1/50', '1/1/50', '0/1/50']));
  });

  it.each([
    ['Delete', 'Sent', 'DELETE', 'Delete successfully', '0/1/50'],
    ['Accept invitation', 'Received', 'PUT', 'Successfully accepted', '1/1/50'],
    ['Reject invitation', 'Received', 'PUT', 'Successfuly rejected', '1/1/50'],
  ] as const)(
    '%s on %s sends once on a double tap, toasts and reloads page 1 of that tab',
    async (button, panel, method, toast, reload) => {
      await openManager();
      if (panel === 'Received') await showReceived();
      // One request so far for Sent, two once Received was shown; slicing from this count leaves
      // just the reloads caused by the tap.
      const before = listsAsked().length;
      // Not every received row has buttons, so the first row that offers the wanted one is used.
      const target = within(rows(panel).find((r) => queryButton(button, r)) as HTMLElement);
      const name = target.getByRole('button', { name: button });
      fireEvent.click(name);
      // The same element is tapped again before any reply can arrive. The single entry in writes()
      // below shows that the second tap sent nothing.
      fireEvent.click(name);
      await waitFor(() => expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: toast }));
      await waitFor(() => expect(listsAsked().slice(before)).toEqual([reload]));
      expect(writes()).toEqual([method]);
    },
  );

  it.each([
    ['Delete', 'Sent'],
    ['Accept invitation', 'Received'],
  ] as const)(
    'a refused %s on %s keeps the rows and buttons, its message shown after the spinner went',
    async (button, panel) => {
      await openManager();
      if (panel === 'Received') await showReceived();
      const shown = rows(panel).length;
      const before = listsAsked().length;
      // The refusal comes with HTTP status 200 and a code of 1 in the body, so it must be detected
      // from the envelope. This switch covers PUT only; the refused Delete is answered by the next
      // one, for addresses below the path.
      fake.switches.set({ path: PATH, method: 'PUT', status: 200, body: { code: 1, message: 'Not yours' } });
      fake.switches.set({ path: `${PATH}/app/*`, status: 200, body: { code: 1, message: 'Not yours' } });
      const row = rows(panel).find((r) => queryButton(button, r)) as HTMLElement;
      fireEvent.click(getButton(button, row));
      await waitFor(() =>
        expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Not yours' }),
      );
      // The write has ended and the message is still there.
      await act(async () => undefined);
      // Checked a second time after pending work has run, because a spinner closed late could take
      // the message away with it.
      expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Not yours' });
      expect(rows(panel)).toHaveLength(shown);
      // The row was looked up before the tap, so this also shows that the same element is still in
      // the page and was not rebuilt by a reload.
      expect(getButton(button, row)).toBeInTheDocument();
      expect(listsAsked()).toHaveLength(before);
    },
  );

  // The second record has the number 2 as its status where text is expected. The first record is
  // well formed but is not shown either.
  it('a value that is no text under one of the keys fails the whole list', async () => {
    fake.switches.set({
      path: PATH,
      status: 200,
      body: {
        code: 0,
        data: {
          records: [
            { id: 'd1', status: '0' },
            { id: 'd2', status: 2 },
          ],
        },
      },
      times: 1,
    });
    // Rendered directly because openManager would wait for rows that never come in this case.
    render(<AuthorizationManagerPage />);
    expect(await screen.findByTestId('list-failed')).toBeInTheDocument();
    expect(rows('Sent')).toHaveLength(0);
  });

  it('a list reply without "data" empties the rows of page 1', async () => {
    await openManager();
    // Set after the opening load, so the rows exist first and the single altered reply goes to the
    // reload.
    fake.switches.set({ path: PATH, status: 200, body: { code: 1, message: 'Try later' }, times: 1 });
    // The push resolves at once, so tapping Add Authorisation leads straight to the reload.
    vi.spyOn(AppNavigator, 'pushNamedForResult').mockResolvedValue(undefined);
    fireEvent.click(getButton('Add Authorisation'));
    await waitFor(() => expect(rows('Sent')).toHaveLength(0));
    expect(screen.getByText('No Result')).toBeInTheDocument();
  });
});

describe('AddAuthorizationPage', () => {
  // Shared by the tests of this block, and the sending test replaces the ids with real ones. The
  // names are not in alphabetical order, so a sorted request body would be noticed.
  const chosen = [
    new AzEmployeeModel('Zed Last', '1712000000000000102'),
    new AzEmployeeModel('Abe First', 'X-colleague'),
  ];
  beforeEach(() => {
    // Picking is replaced by a fixed answer: the Add button receives these two people without a
    // picker page being opened.
    PickPageOpener.install({
      selectItems: async () => undefined,
      selectEmployees: async () => chosen,
    });
    vi.spyOn(AppNavigator, 'pop').mockResolvedValue();
  });

  it('with nobody chosen says "Select Who to Authorise" and sends nothing', async () => {
    render(<AddAuthorizationPage />);
    fireEvent.click(getButton('Send Invite'));
    // No wait is needed, since the check for an empty selection runs before anything asynchronous.
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Select Who to Authorise' });
    expect(writes()).toEqual([]);
    // The invitations already sent are read while the page is open, for a send whose reply is lost.
    await waitFor(() => expect(listsAsked()).toEqual(['0/1/10']));
  });

  it('sends the people in the row order; a refusal keeps them for another try, then it closes with true', async () => {
    const invitations = fake.state.delegation.invitationsOf('1001');
    // An invitation from the signed-in user that is still pending; inviting its target again is
    // what the server refuses.
    const held = invitations.find((i) => i.sourceId === AMY && i.status === '0');
    // Someone with no invitation at all, so a request with this person alone can succeed.
    const fresh = fake.state.directory
      .staffOf('1001')
      .find((s) => !s.seeded && !invitations.some((i) => i.targetId === s.id));
    chosen[0].id = held?.targetId;
    chosen[1].id = fresh?.id;
    render(<AddAuthorizationPage />);
    fireEvent.click(getButton('Add'));
    await screen.findByText('Abe First');
    // The first already holds Amy's pending invitation: the whole list is refused.
    const send = getButton('Send Invite');
    fireEvent.click(send);
    // The second tap comes while the first send is running and must not produce another POST.
    fireEvent.click(send);
    await waitFor(() =>
      expect(EasyLoadingUtil.current).toMatchObject({
        kind: 'toast',
        text: expect.stringContaining('already'),
      }),
    );
    expect(writes()).toEqual(['POST']);
    expect(screen.getByText('Zed Last')).toBeInTheDocument();
    // The refused send has not closed the page, and the check above finds the chosen person still
    // listed.
    expect(AppNavigator.pop).not.toHaveBeenCalled();
    const body = fake.journal.entries.find((e) => e.method === 'POST')?.body;
    // Each person is sent as an object with just the id, in the order of the rows.
    expect(body).toEqual({ authorizedTargetList: [{ id: held?.targetId }, { id: fresh?.id }] });

    // Without the first it goes.
    fireEvent.click(queryAllButtons('delete')[0]);
    // The same button works again after the refusal, so the busy state has ended with the first
    // send.
    fireEvent.click(send);
    await waitFor(() => expect(AppNavigator.pop).toHaveBeenCalledWith(true));
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Invitation sent' });
    // The last POST is the second send. It holds only the remaining person, so removing an avatar
    // has also updated the ids to be sent.
    expect(fake.journal.entries.filter((e) => e.method === 'POST').at(-1)?.body).toEqual({
      authorizedTargetList: [{ id: fresh?.id }],
    });
  });
});
