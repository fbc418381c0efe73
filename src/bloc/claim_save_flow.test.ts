/*
 * Saves claims through the real ClaimSaveFlow and AttachmentBloc, with plain objects in place of
 * the two services. Each test gets its own set from setUp, whose stubs log into the arrays it
 * returns, so a test reads off how often a claim was created and which uploads were tried. How an
 * upload ends is decided by words in the picture's path.
 */
import { describe, expect, it } from 'vitest';
import { BillModel } from '../model/bill_model';
import { HttpError } from '../network/http_reply';
import type { AttachmentService } from '../service/attachment_service';
import type { CreateReimbursementParams, ReimbursementService } from '../service/reimbursement_service';
import type { ImageFile } from '../utils/image_util';
import { AttachmentBloc } from './attachment_bloc';
import { ClaimSaveFlow } from './claim_save_flow';

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2, 9, 0xff, 0xd9]);
const body: CreateReimbursementParams = {
  reimbursementType: 'RT02',
  reimbursementName: 'Lunch',
  reimbursementDate: '2026-12-01',
  amount: '86.40',
  remark: '',
};

/**
 * A server that makes the claims given, in turn, and answers each upload by its picture's path: "refused"
 * with code 1, "down" with a failed request, "broken" cannot be compressed, anything else is stored.
 */
function setUp(created: (BillModel | undefined)[] = [new BillModel({ id: 'R1' })]) {
  const creates: CreateReimbursementParams[] = [];
  const uploads: string[] = [];
  /** The user's own claims as the list reads them, latest day first. */
  const stored: BillModel[] = [];
  // Pictures are compressed and sent one at a time, so the last compressed is the one being sent.
  let sending = '';
  const service = {
    async create(b: CreateReimbursementParams) {
      creates.push(b);
      // The body is logged first, so the nth create answers with the nth entry of created. Past
      // the end of that list the answer is undefined, which the flow takes as no claim made.
      return created[creates.length - 1];
    },
    async getUserReimbursementList(query: { current: number; size: number }) {
      // Pages count from 1: with size 20, page 2 is the slice from 20 up to 40. The type in the
      // query is ignored here.
      return stored.slice((query.current - 1) * query.size, query.current * query.size);
    },
  } as unknown as ReimbursementService;
  const attachments = new AttachmentBloc({
    service: {
      async fetchAttachmentList() {
        return [];
      },
      async saveAttachment(form: FormData) {
        // Logged before the outcome is decided, so refused and failed uploads are in the log too.
        uploads.push(`${form.get('recordId')} ${(form.get('file') as File).name}`);
        if (sending.includes('down')) throw new HttpError('Network error', '/admin/attachments/upload');
        return { code: sending.includes('refused') ? 1 : 0, message: 'No' };
      },
    } as unknown as AttachmentService,
    compressImage: async (file: ImageFile) => {
      // Thrown before anything is sent, so such a picture never reaches the upload log. Being
      // neither an HttpError nor a refusal, it is what makes the outcome unreadable.
      if (file.path.includes('broken')) throw new Error('Not a picture');
      sending = file.path;
      return file;
    },
    readPicture: async () => new Blob([jpeg]),
  });
  return { flow: new ClaimSaveFlow(service, attachments), creates, uploads, stored, service };
}

const pics = (...paths: string[]): ImageFile[] => paths.map((path) => ({ path }));

describe('ClaimSaveFlow', () => {
  it('creates the claim once and uploads every picture against it in order', async () => {
    const { flow, creates, uploads } = setUp();
    expect(await flow.save(() => body, pics('a', 'b'))).toMatchObject({ kind: 'saved', claim: { id: 'R1' } });
    expect(creates).toEqual([body]);
    expect(uploads).toEqual(['R1 attachment1.png', 'R1 attachment2.png']);
  });

  it('with no claim made, uploads nothing and makes one at the next save', async () => {
    const { flow, creates, uploads } = setUp([undefined, new BillModel({ id: 'R2' })]);
    expect(await flow.save(() => body, pics('a'))).toEqual({ kind: 'notCreated' });
    expect(uploads).toEqual([]);
    expect(flow.claim).toBeUndefined();
    expect(await flow.save(() => body, pics('a'))).toMatchObject({ kind: 'saved', claim: { id: 'R2' } });
    expect(creates).toHaveLength(2);
  });

  it.each([
    ['a refused picture', 'refused', false],
    ['a failed request', 'down', false],
    ['a picture that cannot be compressed', 'broken', true],
  ])(
    'after %s, the user removes it; the retry makes no second claim and numbers on',
    async (_, bad, unreadable) => {
      const { flow, creates, uploads } = setUp();
      const [a, b, c] = pics('a', `b-${bad}`, 'c') as [ImageFile, ImageFile, ImageFile];
      expect(await flow.save(() => body, [a, b, c])).toMatchObject({ kind: 'uploadStopped', unreadable });
      // The upload stops at b, so c was not even tried. Pictures are compared by identity, which
      // is why the retry has to pass the same objects again.
      expect([flow.isStored(a), flow.isStored(b), flow.isStored(c)]).toEqual([true, false, false]);
      uploads.length = 0;
      expect(await flow.save(() => body, [a, c])).toMatchObject({ kind: 'saved' });
      expect(creates).toHaveLength(1);
      // One picture is stored, so numbering starts at 1 + 1 = 2, and c takes the number that b did
      // not use.
      expect(uploads).toEqual(['R1 attachment2.png']);
    },
  );

  it('a retry of a picture refused once sends it again under the next number', async () => {
    const { flow, uploads } = setUp();
    const [a, b] = pics('a', 'b-refused') as [ImageFile, ImageFile];
    await flow.save(() => body, [a, b]);
    await flow.save(() => body, [a, b]);
    expect(uploads).toEqual(['R1 attachment1.png', 'R1 attachment2.png', 'R1 attachment2.png']);
  });

  it('a claim whose reply is lost is found past the first page of its type, by its day', async () => {
    const { flow, creates, uploads, stored, service } = setUp();
    const claim = (id: string, date: string, amount: unknown = '86.40') =>
      new BillModel({ id, reimbursementName: 'Lunch', reimbursementDate: date, amount, remark: '' });
    // Twenty of a later day fill the first page; one of the same entries was claimed before.
    for (let i = 0; i < 20; i++) stored.push(claim(`L${i}`, '2026-12-20'));
    stored.push(claim('R0', body.reimbursementDate));
    // Reads the claims already there. Page 1 is full and ends on 2026-12-20, not yet past
    // 2026-12-01, so page 2 is read as well and R0 becomes known. Its entries equal those about to
    // be sent, so only its id tells it from the lost claim.
    flow.open(body.reimbursementType, body.reimbursementDate);
    // The flow looks up create on the service at each save, so replacing it after the flow was
    // built takes effect.
    service.create = async (b) => {
      creates.push(b);
      // The list gives the amount as a number.
      stored.splice(20, 0, claim('R9', b.reimbursementDate, 86.4));
      throw new HttpError('Network Error', '/admin/reimbursement/createForApp');
    };
    expect(await flow.save(() => body, pics('a'))).toMatchObject({ kind: 'saved', claim: { id: 'R9' } });
    expect(creates).toHaveLength(1);
    expect(uploads).toEqual(['R9 attachment1.png']);
  });
});
