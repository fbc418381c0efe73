/*
 * Drives the clock-in code bloc with fake timers and a hand-answered source of code ids. Each
 * request waits in a list until the test resolves or rejects it, so answers can come late, out of
 * order or not at all. The cases follow the 60-second rhythm, the taps between ticks, and what
 * stays on screen after an empty id, a failure or leaving. After an answer the test must flush
 * before it reads the state, because the bloc goes on in promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QRCodeBloc } from './qr_code_bloc';

interface Pending {
  resolve: (id: string) => void;
  reject: (error: Error) => void;
}

/** A code-id source whose answers the test gives, one per request, in any order. */
function server() {
  // Requests stand in the order they were asked. A promise runs its executor at once, so a request
  // is listed as soon as the bloc asks, with no flush needed.
  const requests: Pending[] = [];
  const getQRCodeIdentity = () =>
    new Promise<string>((resolve, reject) => {
      requests.push({ resolve, reject });
    });
  return { requests, getQRCodeIdentity };
}

// Enciphering is the identity here: the picture's text is the payload text itself.
const encipher = async (text: string) => `<${text}>`;
/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so no renewal tick fires.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let bloc: QRCodeBloc;
beforeEach(() => {
  vi.useFakeTimers();
});
// The bloc goes first, while the fake timers that hold its interval are still in place.
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

describe('QRCodeBloc', () => {
  it('asks at once, then 60 s after opening whatever a tap did between, and shows each code', async () => {
    const { requests, getQRCodeIdentity } = server();
    bloc = new QRCodeBloc({ getQRCodeIdentity, encipher });
    bloc.start();
    expect(requests).toHaveLength(1);
    requests[0].resolve('A1');
    await flush();
    expect(bloc.state).toMatchObject({
      loading: false,
      hasCode: true,
      qrText: '<{cardType: 1, codeId: A1, mode: 3}>',
    });

    // The tap falls halfway through the period. 30,000 + 29,999 ms passes without a third request,
    // and one more millisecond reaches 60,000 from the start. Had the tap restarted the timer, the
    // next tick would come only at 90,000.
    await vi.advanceTimersByTimeAsync(30_000);
    bloc.choose(2);
    expect(requests).toHaveLength(2);
    requests[1].resolve('A2');
    await flush();
    expect(bloc.state.qrText).toBe('<{cardType: 2, codeId: A2, mode: 3}>');

    await vi.advanceTimersByTimeAsync(29_999);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(3);
  });

  it('drops an overtaken answer: a tick answered after the tap that followed it', async () => {
    const { requests, getQRCodeIdentity } = server();
    bloc = new QRCodeBloc({ getQRCodeIdentity, encipher });
    bloc.start();
    requests[0].resolve('A1');
    await flush();
    // The tick asks as `requests[1]` and stays unanswered, so the tap's request is `requests[2]`.
    await vi.advanceTimersByTimeAsync(60_000);
    bloc.choose(2);
    // The tap's answer comes first, the tick's after it.
    requests[2].resolve('TAP');
    await flush();
    // By now a later refresh has begun, so this id is dropped even though its request succeeded.
    requests[1].resolve('TICK');
    await flush();
    expect(bloc.state).toMatchObject({ cardType: 2, qrText: '<{cardType: 2, codeId: TAP, mode: 3}>' });
  });

  // The service answers "" for a reply without "data" too.
  it('after an empty code id shows no code for good: one request, then none', async () => {
    const id = '';
    const { requests, getQRCodeIdentity } = server();
    bloc = new QRCodeBloc({ getQRCodeIdentity, encipher });
    bloc.start();
    requests[0].resolve(id);
    await flush();
    expect(bloc.state).toMatchObject({ loading: false, hasCode: false });
    // Neither the tap nor the three periods that follow may ask again: the timer is cleared and a
    // tap is ignored once there is no code.
    bloc.choose(1);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(requests).toHaveLength(1);
  });

  it('keeps the spinner after a failed first request, and the next tick shows a code', async () => {
    const { requests, getQRCodeIdentity } = server();
    bloc = new QRCodeBloc({ getQRCodeIdentity, encipher });
    bloc.start();
    requests[0].reject(new Error('500'));
    await flush();
    // `loading` stays true because a failed request leaves the state untouched. The timer keeps
    // running, so the tick at 60 seconds recovers without a tap.
    expect(bloc.state).toMatchObject({ loading: true, qrText: '' });
    await vi.advanceTimersByTimeAsync(60_000);
    requests[1].resolve('B1');
    await flush();
    expect(bloc.state).toMatchObject({ loading: false, qrText: '<{cardType: 1, codeId: B1, mode: 3}>' });
  });

  it('keeps the code shown when a later request fails', async () => {
    const { requests, getQRCodeIdentity } = server();
    bloc = new QRCodeBloc({ getQRCodeIdentity, encipher });
    bloc.start();
    requests[0].resolve('C1');
    await flush();
    // Choosing the type already selected still asks for a new code, which gives the second request
    // to fail.
    bloc.choose(1);
    requests[1].reject(new Error('no reply'));
    await flush();
    expect(bloc.state.qrText).toBe('<{cardType: 1, codeId: C1, mode: 3}>');
  });

  it('after leaving asks nothing more, and an answer on its way changes nothing', async () => {
    const { requests, getQRCodeIdentity } = server();
    bloc = new QRCodeBloc({ getQRCodeIdentity, encipher });
    bloc.start();
    const seen: string[] = [];
    bloc.subscribe(() => seen.push(bloc.state.qrText));
    // Disposed with the first request still open. Its answer and two further periods must neither
    // notify the listener nor ask again. The clean-up after the test disposes a second time, which
    // the bloc has to bear.
    bloc.dispose();
    requests[0].resolve('D1');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requests).toHaveLength(1);
    expect(seen).toEqual([]);
    expect(bloc.state.qrText).toBe('');
  });
});
