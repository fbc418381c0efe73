import { CustomInterceptor } from '../network/custom_interceptor';
import type { PostOptions } from '../network/http_manager';
import { isOutcomeUnknown } from '../network/http_reply';

/** What a create's request adds to its options, so the HTTP layer leaves an unknown outcome to the read-back. */
export const READ_BACK_SEND: Pick<PostOptions, 'quietUnknown'> = { quietUnknown: true };

/**
 * The one rule for a write that creates a record, when its reply may be lost after the server stored it.
 *
 * One per form opening, over a read of the user's own records (`list`) and their ids (`idOf`):
 * - `open()` when the form opens: the ids already there are read meanwhile, so the user never waits.
 * - `create(send, sameAs)` on each Save. `send` makes the request with `READ_BACK_SEND` in its options and
 *   gives the stored record, or undefined when the server refused (a status reply: told as today).
 *   When the outcome is unknown (`isOutcomeUnknown`) the list is read back, and a record new since
 *   `open()` for which `sameAs` holds is the lost one: `create` gives it as if the reply had come. Not
 *   there: the create's failure is told and `create` rejects, so the next Save sends again. The read-back
 *   failing: `create` rejects (its own failure told) and the next Save reads back before anything is sent.
 */
export class CreateReadBack<R> {
  private _known: Promise<Set<string>> | undefined;
  private _readBackDue = false;

  constructor(
    private readonly _list: () => Promise<readonly R[]>,
    private readonly _idOf: (record: R) => string | undefined,
  ) {}

  /** Reads the ids of the records already there; a failure is left to the first Save to read again. */
  open(): void {
    this._knownIds().catch(() => undefined);
  }

  async create(send: () => Promise<R | undefined>, sameAs: (record: R) => boolean): Promise<R | undefined> {
    if (this._readBackDue) {
      const found = await this._readBack(sameAs);
      if (found) return this._stored(found);
    }
    await this._knownIds();
    let created: R | undefined;
    try {
      created = await send();
    } catch (error) {
      if (!isOutcomeUnknown(error)) throw error;
      this._readBackDue = true;
      let found: R | undefined;
      try {
        found = await this._readBack(sameAs);
      } catch {
        throw error;
      }
      if (found) return this._stored(found);
      CustomInterceptor.onError(error);
      throw error;
    }
    return created === undefined ? undefined : this._stored(created);
  }

  private _knownIds(): Promise<Set<string>> {
    this._known ??= this._list().then(
      (records) => new Set(records.map(this._idOf).filter((id) => id !== undefined)),
      (error: unknown) => {
        this._known = undefined;
        throw error;
      },
    );
    return this._known;
  }

  private async _readBack(sameAs: (record: R) => boolean): Promise<R | undefined> {
    const known = await this._knownIds();
    const records = await this._list();
    this._readBackDue = false;
    return records.find((record) => {
      const id = this._idOf(record);
      return id !== undefined && !known.has(id) && sameAs(record);
    });
  }

  /** A stored record is never taken for a later lost one; without its id, the ids are read again. */
  private async _stored(record: R): Promise<R> {
    const id = this._idOf(record);
    const known = await this._known?.catch(() => undefined);
    if (id !== undefined && known) known.add(id);
    else {
      this._known = undefined;
      this.open();
    }
    return record;
  }
}
