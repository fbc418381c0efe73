import type { BillModel } from '../model/bill_model';
import { HttpError } from '../network/http_reply';
import type { ComputingDurationParams, CreateTimeSheetParams } from '../service/time_sheet_service';
import { TimeSheetService } from '../service/time_sheet_service';
import type { ImageFile } from '../utils/image_util';
import { AttachmentBloc, UploadRefused } from './attachment_bloc';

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
 * those that are.
 */
export class TimeSheetSaveFlow {
  private _created: BillModel | undefined;
  private _storedCount = 0;

  constructor(
    private readonly service = new TimeSheetService(),
    private readonly attachments = new AttachmentBloc(),
  ) {}

  /** The entry created by an earlier save whose pictures did not all go up. */
  get created(): BillModel | undefined {
    return this._created;
  }

  /** Rejects when the create request fails; the form keeps everything. */
  async save(body: CreateTimeSheetParams, pictures: readonly ImageFile[]): Promise<SaveOutcome> {
    if (!this._created) {
      const entry = await this.service.createTimeSheet(body);
      if (!entry) return { kind: 'refused' };
      this._created = entry;
    }
    const entry = this._created;
    const outcome = await this.attachments.uploadAttachment(entry.id ?? '', pictures, this._storedCount + 1);
    this._storedCount += outcome.stored.length;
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
  private _latest = 0;

  constructor(private readonly service = new TimeSheetService()) {}

  /** The server's duration, or undefined when a later computation has started or this one failed. */
  async compute(body: ComputingDurationParams): Promise<{ value: unknown } | undefined> {
    const mine = ++this._latest;
    try {
      const value = await this.service.computingDuration(body);
      return mine === this._latest ? { value } : undefined;
    } catch {
      return undefined;
    }
  }
}
