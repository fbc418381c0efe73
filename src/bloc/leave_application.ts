import type { BillModel } from '../model/bill_model';
import { HttpError } from '../network/http_reply';
import { LeaveService, type SaveLeaveParams } from '../service/leave_service';
import type { ImageFile } from '../utils/image_util';
import { AttachmentBloc, UploadRefused } from './attachment_bloc';
import { CreateReadBack, READ_BACK_SEND } from './create_read_back';

/** The applicant's own leave of one type over the days a request covers: where a lost one is looked for. */
interface LeaveDays {
  holidayType: string;
  startDate: string;
  endDate: string;
}

const daysOf = (body: SaveLeaveParams): LeaveDays => ({
  holidayType: body.holidayType,
  startDate: body.startDate,
  endDate: body.endDate ?? body.startDate,
});

/** The stored leave is the one sent: its days, parts of the day and reason. */
function isLeaveSent(record: BillModel, body: SaveLeaveParams): boolean {
  return (
    record.startDate === body.startDate &&
    record.startTime === body.startTime &&
    (body.endDate === undefined || (record.endDate === body.endDate && record.endTime === body.endTime)) &&
    (record.remark ?? '') === body.remark
  );
}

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
 * after those already stored, and then ends as a whole Save does. A request whose reply is lost is looked
 * for among the applicant's leave on its days before it is sent again.
 */
export class LeaveApplication {
  private _record: BillModel | undefined;
  private readonly _stored = new Set<ImageFile>();
  private readonly _readBack: CreateReadBack<BillModel, LeaveDays>;

  constructor(
    private readonly service = new LeaveService(),
    private readonly attachments = new AttachmentBloc(),
  ) {
    this._readBack = new CreateReadBack(
      ({ holidayType, startDate, endDate }) =>
        service.getLeaveListData({ current: 1, holidayTypeList: holidayType, startDate, endDate }, false),
      (record) => record.id,
    );
  }

  /** The form shows these inputs: the leave already on their days is read meanwhile. */
  open(body: SaveLeaveParams): void {
    if (!this._record && body.holidayType) this._readBack.open(daysOf(body));
  }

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
      const record = await this._readBack.create(
        () => this.service.saveLeave(body, READ_BACK_SEND),
        (stored) => isLeaveSent(stored, body),
        daysOf(body),
      );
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
