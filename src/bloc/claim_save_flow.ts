import type { BillModel } from '../model/bill_model';
import { HttpError } from '../network/http_reply';
import { type CreateReimbursementParams, ReimbursementService } from '../service/reimbursement_service';
import type { ImageFile } from '../utils/image_util';
import { valueText } from '../utils/value_text';
import { AttachmentBloc, UploadRefused } from './attachment_bloc';
import type { Disposable } from './paged_list_bloc';
import { CreateReadBack, READ_BACK_SEND } from './create_read_back';

/** The user's own claims of one type dated from this day on: where a lost claim is looked for. */
interface ClaimDay {
  type: string;
  date: string;
}

const PAGE = 20;
// The own list is by date, latest first: the pages of a type are read until they pass the day.
const MAX_PAGES = 5;

async function claimsFrom(service: ReimbursementService, { type, date }: ClaimDay): Promise<BillModel[]> {
  const claims: BillModel[] = [];
  for (let current = 1; current <= MAX_PAGES; current++) {
    const page =
      (await service.getUserReimbursementList({ current, size: PAGE, reimbursementTypes: type })) ?? [];
    claims.push(...page);
    const last = page.at(-1)?.reimbursementDate ?? '';
    if (page.length < PAGE || last < date) break;
  }
  return claims;
}

/** The stored claim is the one sent: its name, day, amount and remark. */
function isClaimSent(claim: BillModel, body: CreateReimbursementParams): boolean {
  return (
    claim.reimbursementName === body.reimbursementName &&
    claim.reimbursementDate === body.reimbursementDate &&
    Number(valueText(claim.amount)) === Number(body.amount) &&
    (claim.remark ?? '') === body.remark
  );
}

export type ClaimSaveOutcome =
  /** The server made no claim: every entry may be sent again. */
  | { kind: 'notCreated' }
  /**
   * The claim exists and some pictures are not stored. `unreadable`: a picture could not be read or
   * compressed (the user is told here); otherwise the server refused it or the request failed, which the
   * HTTP layer has told.
   */
  | { kind: 'uploadStopped'; claim: BillModel; unreadable: boolean }
  | { kind: 'saved'; claim: BillModel };

/**
 * One claim's save: create it once, then upload its pictures. A later save after a stopped upload makes no
 * second claim: it sends only the pictures not yet stored, numbered after those that are. A claim whose
 * reply is lost is looked for among the user's own claims of its type and day before it is sent again.
 */
export class ClaimSaveFlow implements Disposable {
  private _claim: BillModel | undefined;
  private readonly _stored: ImageFile[] = [];
  private readonly _readBack: CreateReadBack<BillModel, ClaimDay>;

  constructor(
    private readonly service: ReimbursementService = new ReimbursementService(),
    private readonly attachments: AttachmentBloc = new AttachmentBloc(),
  ) {
    this._readBack = new CreateReadBack(
      (day) => claimsFrom(service, day),
      (claim) => claim.id,
    );
  }

  /** The form is on this type and day: the user's claims of them are read meanwhile. */
  open(type: string, date: string): void {
    if (!this._claim && type && date) this._readBack.open({ type, date });
  }

  /** The claim once created; its entries are then fixed. */
  get claim(): BillModel | undefined {
    return this._claim;
  }

  isStored(picture: ImageFile): boolean {
    return this._stored.includes(picture);
  }

  /** Rejects when the create request fails (the HTTP layer has told why). */
  async save(
    body: () => CreateReimbursementParams,
    pictures: readonly ImageFile[],
  ): Promise<ClaimSaveOutcome> {
    if (!this._claim) {
      const sent = body();
      const created = await this._readBack.create(
        () => this.service.create(sent, READ_BACK_SEND),
        (claim) => isClaimSent(claim, sent),
        { type: sent.reimbursementType, date: sent.reimbursementDate },
      );
      if (!created) return { kind: 'notCreated' };
      this._claim = created;
    }
    const claim = this._claim;
    const waiting = pictures.filter((picture) => !this.isStored(picture));
    const outcome = await this.attachments.uploadAttachment(claim.id ?? '', waiting, this._stored.length + 1);
    this._stored.push(...outcome.stored);
    if (outcome.notStored.length === 0) return { kind: 'saved', claim };
    const told = outcome.cause instanceof UploadRefused || outcome.cause instanceof HttpError;
    return { kind: 'uploadStopped', claim, unreadable: !told };
  }

  get disposed(): boolean {
    return this.attachments.disposed;
  }

  dispose(): void {
    this.attachments.dispose();
  }
}
