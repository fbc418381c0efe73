import type { BillModel } from '../model/bill_model';
import { HttpError } from '../network/http_reply';
import type { ComputingDurationParams, CreateTimeSheetParams } from '../service/time_sheet_service';
import { TimeSheetService } from '../service/time_sheet_service';
import type { ImageFile } from '../utils/image_util';
import { AttachmentBloc, UploadRefused } from './attachment_bloc';
import { CreateReadBack, READ_BACK_SEND } from './create_read_back';
import { LatestAnswer } from './latest_answer';

/** The stored entry is the one sent: its kind, day, times and remark. */
function isEntrySent(entry: BillModel, body: CreateTimeSheetParams): boolean {
  return (
    entry.type === body.type &&
    entry.date === body.date &&
    entry.startTimeText === body.startTimeText &&
    entry.endTimeText === body.endTimeText &&
    (entry.remark ?? '') === body.remark
  );
}

export type SaveOutcome =
  /** Created and every picture stored. */
  | { kind: 'saved'; entry: BillModel }
  /** The server refused the entry (its message is showing); nothing was stored. */
  | { kind: 'refused' }
  /**
   * The entry exists but these pictures are not stored. `unreadable`: a picture could not be read or
   * compressed, so nothing has told the user yet.
   */
  | { kind: 'notAllStored'; entry: BillModel; notStored: ImageFile[]; unreadable: boolean };

/**
 * The entry form's save: create the entry once, then upload its pictures. After a failed upload the
 * entry is never created again; the next save uploads only the pictures not yet stored, numbered after
 * those that are. An entry whose reply is lost is looked for among the user's entries of its day before it
 * is sent again.
 */
export class TimeSheetSaveFlow {
  private _created: BillModel | undefined;
  /** The paths of the pictures stored against the entry. */
  private readonly _stored = new Set<string>();
  /** By the entry's day. */
  private readonly _readBack: CreateReadBack<BillModel, string>;

  constructor(
    private readonly service = new TimeSheetService(),
    private readonly attachments = new AttachmentBloc(),
  ) {
    this._readBack = new CreateReadBack(
      (date) => service.getTimeSheetListData({ current: 1, startDate: date, endDate: date }),
      (entry) => entry.id,
    );
  }

  /** The form is on this day: the user's entries of it are read meanwhile. */
  open(date: string): void {
    if (!this._created && date) this._readBack.open(date);
  }

  /** The entry created by an earlier save whose pictures did not all go up. */
  get created(): BillModel | undefined {
    return this._created;
  }

  /** Whether this picture is stored against the entry already (the strip then offers no delete). */
  isStored(picture: ImageFile): boolean {
    return this._stored.has(picture.path);
  }

  /**
   * Saves with the strip's pictures; those stored by an earlier save are not sent again. Rejects when the
   * create request fails; the form keeps everything.
   */
  async save(body: CreateTimeSheetParams, pictures: readonly ImageFile[]): Promise<SaveOutcome> {
    if (!this._created) {
      const entry = await this._readBack.create(
        () => this.service.createTimeSheet(body, READ_BACK_SEND),
        (stored) => isEntrySent(stored, body),
        body.date,
      );
      if (!entry) return { kind: 'refused' };
      this._created = entry;
    }
    const entry = this._created;
    const pending = pictures.filter((p) => !this.isStored(p));
    const outcome = await this.attachments.uploadAttachment(entry.id ?? '', pending, this._stored.size + 1);
    for (const p of outcome.stored) this._stored.add(p.path);
    if (outcome.notStored.length === 0) return { kind: 'saved', entry };
    const told = outcome.cause instanceof UploadRefused || outcome.cause instanceof HttpError;
    return { kind: 'notAllStored', entry, notStored: outcome.notStored, unreadable: !told };
  }

  dispose(): void {
    this.attachments.dispose();
  }
}

/** The duration computations of one form: only the answer to the latest counts. */
export class DurationComputer {
  private readonly _latest = new LatestAnswer();

  constructor(private readonly service = new TimeSheetService()) {}

  /** The server's duration, or undefined when a later computation has started or this one failed. */
  async compute(body: ComputingDurationParams): Promise<{ value: unknown } | undefined> {
    const current = this._latest.begin();
    try {
      const value = await this.service.computingDuration(body);
      return current() ? { value } : undefined;
    } catch {
      return undefined;
    }
  }
}
