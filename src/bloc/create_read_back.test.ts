/*
 * Checks which failed creates leave it open whether the record was stored, and how CreateReadBack
 * settles those by reading the list. The fixture plays a small server: send stores a row and may
 * then throw, list returns the rows, and two queues hold the faults to come, one taken per call.
 * The flow has to know the ids that were there before a send, because a row of the same text may
 * be old; only an unknown id marks the lost one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomInterceptor } from '../network/custom_interceptor';
import { HttpError, type HttpReply, isOutcomeUnknown } from '../network/http_reply';
import { CreateReadBack } from './create_read_back';

interface Row {
  id?: string;
  text: string;
}

const lost = () => new HttpError('Network Error', '/create');
const replied = (status: number, data: unknown, headers: Record<string, string> = {}): HttpError =>
  new HttpError(`Request failed with status code ${status}`, '/create', {
    status,
    headers,
    data,
  } as HttpReply);

describe('isOutcomeUnknown', () => {
  // Unknown are a missing reply and a 502, 503 or 504 whose body is not the service's envelope,
  // since the request may have got through before the gateway gave up. An envelope, even as text,
  // shows that the service itself answered, so the create counts as refused.
  it.each<[string, unknown, boolean]>([
    ['no reply (reset, cut body, dropped connection)', lost(), true],
    ['a gateway 502 page', replied(502, '<html>Bad Gateway</html>'), true],
    ['a 503 without a body', replied(503, ''), true],
    ['a 504 without a body', replied(504, undefined), true],
    ["a 503 with the service's envelope", replied(503, { code: 1, message: 'busy' }), false],
    ["a 502 with the service's envelope as text", replied(502, '{"code":1}'), false],
    ['a 500 page', replied(500, '<html>oops</html>'), false],
    ['a 400 refusal', replied(400, { message: 'no' }), false],
    ['a 429', replied(429, ''), false],
    ['a reply that does not read (not an HTTP failure)', new Error('reply: no id'), false],
  ])('%s', (_name, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});

/** A server of rows whose create may store and then lose its reply. */
function fixture(rows: Row[] = [{ id: 'old', text: 'lunch' }]) {
  const store = [...rows];
  let nextId = 1;
  // Each entry runs after the row has been stored, so it can also take the row out again, which
  // plays a request lost on its way to the service.
  const faults: (() => Error | undefined)[] = [];
  const listFaults: (Error | undefined)[] = [];
  const list = vi.fn(async () => {
    const fault = listFaults.shift();
    if (fault) throw fault;
    return [...store];
  });
  const send = vi.fn(async (text: string): Promise<Row | undefined> => {
    // The number is used up even when the row is taken out again, so a later id also tells how
    // many sends went before it.
    const row = { id: `n${nextId++}`, text };
    store.unshift(row);
    const fault = faults.shift()?.();
    if (fault) {
      // A refusal stores nothing; a lost reply stored the row.
      if (!isOutcomeUnknown(fault)) store.shift();
      throw fault;
    }
    return row;
  });
  const flow = new CreateReadBack<Row>(list, (row) => row.id);
  const save = (text: string) =>
    flow.create(
      () => send(text),
      (row) => row.text === text,
    );
  return { store, faults, listFaults, list, send, flow, save };
}

afterEach(() => vi.restoreAllMocks());

describe('CreateReadBack', () => {
  it('a lost reply of a stored record carries on with that record, telling no failure', async () => {
    const told = vi.spyOn(CustomInterceptor, 'onError');
    const f = fixture();
    f.flow.open();
    f.faults.push(lost);
    await expect(f.save('lunch')).resolves.toEqual({ id: 'n1', text: 'lunch' });
    expect(f.send).toHaveBeenCalledTimes(1);
    // Both rows read "lunch". The flow settled on n1 because the id "old" was already known from
    // open.
    expect(f.store).toHaveLength(2);
    expect(told).not.toHaveBeenCalled();
  });

  it('a record there before the form opened is never taken for the lost one: the next Save sends again', async () => {
    const told = vi.spyOn(CustomInterceptor, 'onError').mockImplementation(() => undefined);
    const f = fixture();
    f.flow.open();
    // Lost before it reached the service: nothing new, only the older record of the same text.
    f.faults.push(() => {
      f.store.shift();
      return lost();
    });
    await expect(f.save('lunch')).rejects.toBeInstanceOf(HttpError);
    expect(told).toHaveBeenCalledTimes(1);
    // The read-back succeeded and found no new row, so sending again cannot make a double. The id
    // is n2 because the lost send used up n1.
    await expect(f.save('lunch')).resolves.toMatchObject({ id: 'n2' });
    expect(f.send).toHaveBeenCalledTimes(2);
    expect(f.store.map((r) => r.id)).toEqual(['n2', 'old']);
  });

  it.each([
    ['the gateway', () => replied(504, '<html>Gateway Timeout</html>')],
    ['the connection', lost],
  ])(
    'a read-back that fails after %s lost the reply sends nothing; the next Save reads back first',
    async (_n, fault) => {
      vi.spyOn(CustomInterceptor, 'onError').mockImplementation(() => undefined);
      const f = fixture();
      f.flow.open();
      f.faults.push(fault);
      f.listFaults.push(lost());
      await expect(f.save('lunch')).rejects.toBeInstanceOf(HttpError);
      f.listFaults.push(lost());
      await expect(f.save('lunch')).rejects.toBeInstanceOf(HttpError);
      await expect(f.save('lunch')).resolves.toMatchObject({ id: 'n1' });
      // Three Saves, one send: as long as the read-back is due and fails, sending again could
      // store the same record twice.
      expect(f.send).toHaveBeenCalledTimes(1);
      expect(f.store).toHaveLength(2);
    },
  );

  it.each([
    ['a status reply', () => replied(500, { message: 'refused' })],
    ["a gateway status with the service's envelope", () => replied(503, { code: 500, message: 'busy' })],
  ])('%s is a refusal: no read-back, told as today', async (_n, fault) => {
    const told = vi.spyOn(CustomInterceptor, 'onError');
    const f = fixture();
    f.flow.open();
    // Waits for the read started by open, so that the count of 1 further down shows that no
    // read-back followed.
    await vi.waitFor(() => expect(f.list).toHaveBeenCalledTimes(1));
    f.faults.push(fault);
    await expect(f.save('lunch')).rejects.toBeInstanceOf(HttpError);
    expect(f.list).toHaveBeenCalledTimes(1);
    expect(told).not.toHaveBeenCalled();
  });

  it("an envelope's refusal (undefined) reads nothing back and lets the next Save send", async () => {
    const f = fixture();
    f.send.mockResolvedValueOnce(undefined);
    f.flow.open();
    await expect(f.save('lunch')).resolves.toBeUndefined();
    await expect(f.save('lunch')).resolves.toMatchObject({ text: 'lunch' });
    // The one read is that of open. A refusal stores nothing, so the known ids still hold for the
    // next Save.
    expect(f.list).toHaveBeenCalledTimes(1);
  });

  it('sends nothing before it knows the records already there', async () => {
    vi.spyOn(CustomInterceptor, 'onError').mockImplementation(() => undefined);
    const f = fixture();
    f.listFaults.push(lost());
    f.flow.open();
    await vi.waitFor(() => expect(f.list).toHaveBeenCalledTimes(1));
    // The read at open failed and left the ids unknown, so Save has to read them itself, and this
    // fault fails that read too. Without the ids, a lost reply could not be told from an older
    // row.
    f.listFaults.push(lost());
    await expect(f.save('lunch')).rejects.toBeInstanceOf(HttpError);
    expect(f.send).not.toHaveBeenCalled();
    f.faults.push(lost);
    await expect(f.save('lunch')).resolves.toMatchObject({ id: 'n1' });
  });

  it('a record this form stored is not taken for a later lost one of the same text', async () => {
    vi.spyOn(CustomInterceptor, 'onError').mockImplementation(() => undefined);
    const f = fixture([]);
    f.flow.open();
    await expect(f.save('hello')).resolves.toMatchObject({ id: 'n1' });
    f.faults.push(() => {
      f.store.shift();
      return lost();
    });
    // The lost row is gone from the store, but n1 of the same text is still there. It is passed
    // over because its id became known when it was stored.
    await expect(f.save('hello')).rejects.toBeInstanceOf(HttpError);
    await expect(f.save('hello')).resolves.toMatchObject({ id: 'n3' });
  });

  it('a stored record without an id makes it read the ids again', async () => {
    vi.spyOn(CustomInterceptor, 'onError').mockImplementation(() => undefined);
    const f = fixture([]);
    f.send.mockImplementationOnce(async (text) => {
      // The row has an id in the store, but the reply leaves it out, so the flow cannot add it to
      // the known ids. Unless it read the list again, "quiet" would later look new and be taken
      // for the lost record.
      f.store.unshift({ id: 'quiet', text });
      return { text };
    });
    f.flow.open();
    await f.save('hello');
    f.faults.push(() => {
      f.store.shift();
      return lost();
    });
    await expect(f.save('hello')).rejects.toBeInstanceOf(HttpError);
  });

  it("knows the ids from the page's own read: no read of its own, and a lost record is still told apart", async () => {
    const f = fixture([
      { id: 'old', text: 'lunch' },
      { id: 'other', text: 'taxi' },
    ]);
    // The key is undefined because this flow's list is not split by key. The rows are handed over
    // as a copy, so later changes to the store do not reach the flow.
    f.flow.know(undefined, [...f.store]);
    f.faults.push(lost);
    await expect(f.save('lunch')).resolves.toEqual({ id: 'n1', text: 'lunch' });
    // Only the read-back read the list.
    expect(f.list).toHaveBeenCalledTimes(1);
  });

  it('a later list never replaces the ids a due read-back relies on', async () => {
    const f = fixture();
    f.flow.open();
    f.faults.push(lost);
    f.listFaults.push(lost());
    await expect(f.save('lunch')).rejects.toThrow();
    // The page reads the day again and sees the lost record: it is not among the ids known before.
    f.flow.know(undefined, [...f.store]);
    // Had n1 been added to the known ids, the read-back would pass over it and this Save would
    // send a second time.
    await expect(f.save('lunch')).resolves.toEqual({ id: 'n1', text: 'lunch' });
    expect(f.send).toHaveBeenCalledTimes(1);
  });
});

describe('CreateReadBack by key', () => {
  interface DayRow {
    id: string;
    day: string;
    text: string;
  }

  it("reads back the sent day's list, knowing the rows that day held when the form moved to it", async () => {
    vi.spyOn(CustomInterceptor, 'onError').mockImplementation(() => undefined);
    const store: DayRow[] = [{ id: 'old', day: 'tue', text: 'overtime' }];
    const list = vi.fn(async (day: string) => store.filter((r) => r.day === day));
    const flow = new CreateReadBack<DayRow, string>(list, (r) => r.id);
    // The reply is lost in either case; stores decides whether the row was kept before that.
    const save = (day: string, stores: boolean) =>
      flow.create(
        async () => {
          if (stores) store.push({ id: `n${store.length}`, day, text: 'overtime' });
          throw lost();
        },
        (r) => r.text === 'overtime',
        day,
      );
    flow.open('mon');
    flow.open('tue');
    await expect(save('tue', false)).rejects.toBeInstanceOf(HttpError);
    await expect(save('tue', true)).resolves.toMatchObject({ id: 'n1', day: 'tue' });
    // Two reads come from the two open calls and one from the read-back after each lost reply. The
    // second Save needs no further read before it sends, since the ids known for that day still
    // hold.
    expect(list.mock.calls.map(([day]) => day)).toEqual(['mon', 'tue', 'tue', 'tue']);
  });
});
