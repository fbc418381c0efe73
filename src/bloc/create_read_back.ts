import { CustomInterceptor } from '../network/custom_interceptor';
import type { PostOptions } from '../network/http_manager';
import { isOutcomeUnknown } from '../network/http_reply';

/** What a create's request adds to its options, so the HTTP layer leaves an unknown outcome to the read-back. */
export const READ_BACK_SEND: Pick<PostOptions, 'quietUnknown'> = { quietUnknown: true };

/** The options a create's sender takes, for callers above the services. */
export type ReadBackSendOptions = Pick<PostOptions, 'quietUnknown'>;

/**
 * The one rule for a write that creates a record, when its reply may be lost after the server stored it.
 *
 * One per form opening, over a read of the user's own records (`list`, for a `key` such as the day the
 * form is on, or none) and their ids (`idOf`):
 * - `open(key)` when the form opens (and when the key changes): the ids already there are read meanwhile,
 *   so the user never waits. A page that reads the list itself hands its answer to `know(key, records)`
 *   instead, so the list is not read twice.
 * - `create(send, sameAs, key)` on each Save. `send` makes the request with `READ_BACK_SEND` in its
 *   options and gives the stored record, or undefined when the server refused (a status reply: told as
 *   today). When the outcome is unknown (`isOutcomeUnknown`) the key's list is read back, and a record new
 *   since `open` for which `sameAs` holds is the lost one: `create` gives it as if the reply had come. Not
 *   there: the create's failure is told and `create` rejects, so the next Save sends again. The read-back
 *   failing: `create` rejects (its own failure told) and the next Save reads back before anything is sent.
 */
export class CreateReadBack<R, K = void> {
  private readonly _known = new Map<string, Promise<Set<string>>>();
  /** The key whose read-back the next Save owes before it sends. */
  private _readBackDue: { key: K } | undefined;

  constructor(
    private readonly _list: (key: K) => Promise<readonly R[]>,
    private readonly _idOf: (record: R) => string | undefined,
  ) {}

  /** Reads the ids of the key's records already there; a failure is left to the Save to read again. */
  open(key: K): void {
    this._knownIds(key).catch(() => undefined);
  }

  /** The ids of the key's records from the page's own read, unless a read holds them already. */
  know(key: K, records: readonly R[]): void {
    const name = JSON.stringify(key) ?? '';
    // A later list may hold a lost create: its read-back must still tell it from what was there before.
    if (this._known.has(name)) return;
    this._known.set(name, Promise.resolve(this._ids(records)));
  }

  async create(
    send: () => Promise<R | undefined>,
    sameAs: (record: R) => boolean,
    key: K,
  ): Promise<R | undefined> {
    const due = this._readBackDue;
    if (due) {
      const found = await this._readBack(sameAs, due.key);
      if (found) return this._stored(found);
    }
    await this._knownIds(key);
    let created: R | undefined;
    try {
      created = await send();
    } catch (error) {
      if (!isOutcomeUnknown(error)) throw error;
      this._readBackDue = { key };
      let found: R | undefined;
      try {
        found = await this._readBack(sameAs, key);
      } catch {
        throw error;
      }
      if (found) return this._stored(found);
      CustomInterceptor.onError(error);
      throw error;
    }
    return created === undefined ? undefined : this._stored(created);
  }

  private _knownIds(key: K): Promise<Set<string>> {
    const name = JSON.stringify(key) ?? '';
    let known = this._known.get(name);
    if (!known) {
      known = this._list(key).then(
        (records) => this._ids(records),
        (error: unknown) => {
          this._known.delete(name);
          throw error;
        },
      );
      this._known.set(name, known);
    }
    return known;
  }

  private _ids(records: readonly R[]): Set<string> {
    return new Set(records.map(this._idOf).filter((id) => id !== undefined));
  }

  private async _readBack(sameAs: (record: R) => boolean, key: K): Promise<R | undefined> {
    const known = await this._knownIds(key);
    const records = await this._list(key);
    this._readBackDue = undefined;
    return records.find((record) => {
      const id = this._idOf(record);
      return id !== undefined && !known.has(id) && sameAs(record);
    });
  }

  /**
   * A stored record is never taken for a later lost one. Without its id the ids are read again before the
   * next create (or at the caller's next `open`): a form that closes on success sends nothing more.
   */
  private async _stored(record: R): Promise<R> {
    const id = this._idOf(record);
    if (id === undefined) {
      this._known.clear();
      return record;
    }
    for (const known of this._known.values()) (await known.catch(() => undefined))?.add(id);
    return record;
  }
}
