import type { BillModel } from '../model/bill_model';
import { HttpError } from '../network/http_reply';
import { LeaveService, type SaveLeaveParams } from '../service/leave_service';
import type { ImageFile } from '../utils/image_util';
import { AttachmentBloc, UploadRefused } from './attachment_bloc';

/**
 * How one Save ended: `done` (the request and every picture stored), `notSaved` (the server kept no
 * request; every input stays), `uploadStopped` (the request exists, a picture was refused or its request
 * failed), `pictureFailed` (a picture could not be read or compressed).
 */
export type LeaveSaveOutcome =
  | { kind: 'done'; record: BillModel }
  | { kind: 'notSaved' }
  | { kind: 'uploadStopped' }
  | { kind: 'pictureFailed' };

/**
 * The write flow of one leave application: the request once, then its pictures one by one. A Save after
 * an upload stopped never creates the request again: it sends only the pictures not yet stored, numbered
 * after those already stored, and then ends as a whole Save does.
 */
export class LeaveApplication {
  private _record: BillModel | undefined;
  private readonly _stored = new Set<ImageFile>();

  constructor(
    private readonly service = new LeaveService(),
    private readonly attachments = new AttachmentBloc(),
  ) {}

  /** The stored request, once the server has kept one. */
  get record(): BillModel | undefined {
    return this._record;
  }

  isStored(file: ImageFile): boolean {
    return this._stored.has(file);
  }

  /** Rejects only when the request's own call fails (the HTTP layer has shown why). */
  async save(body: SaveLeaveParams, pictures: readonly ImageFile[]): Promise<LeaveSaveOutcome> {
    if (!this._record) {
      const record = await this.service.saveLeave(body);
      if (!record?.id) return { kind: 'notSaved' };
      this._record = record;
    }
    const record = this._record;
    const rest = pictures.filter((file) => !this._stored.has(file));
    const outcome = await this.attachments.uploadAttachment(record.id ?? '', rest, this._stored.size + 1);
    for (const file of outcome.stored) this._stored.add(file);
    if (outcome.notStored.length === 0) return { kind: 'done', record };
    const { cause } = outcome;
    if (cause instanceof UploadRefused || cause instanceof HttpError) return { kind: 'uploadStopped' };
    return { kind: 'pictureFailed' };
  }
}
