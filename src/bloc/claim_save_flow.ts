import type { BillModel } from '../model/bill_model';
import { HttpError } from '../network/http_reply';
import { type CreateReimbursementParams, ReimbursementService } from '../service/reimbursement_service';
import type { ImageFile } from '../utils/image_util';
import { AttachmentBloc, UploadRefused } from './attachment_bloc';
import type { Disposable } from './paged_list_bloc';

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
 * second claim: it sends only the pictures not yet stored, numbered after those that are.
 */
export class ClaimSaveFlow implements Disposable {
  private _claim: BillModel | undefined;
  private readonly _stored: ImageFile[] = [];

  constructor(
    private readonly service: ReimbursementService = new ReimbursementService(),
    private readonly attachments: AttachmentBloc = new AttachmentBloc(),
  ) {}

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
      const created = await this.service.create(body());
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
