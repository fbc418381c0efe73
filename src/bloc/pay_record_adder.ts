import type { PostOptions } from '../network/http_manager';
import { CreateReadBack, READ_BACK_SEND } from './create_read_back';

/**
 * Adds a bank account or a super fund plan, whose reply carries no id. An add whose reply is lost is
 * looked for among the employee's records (`list`) by what was typed (`sameAs`) before it is sent again,
 * so a lost reply never leaves a second account taking its share of the pay.
 */
export class PayRecordAdder<M extends { id?: string | undefined }> {
  private readonly _readBack: CreateReadBack<M>;

  constructor(list: () => Promise<readonly M[]>) {
    this._readBack = new CreateReadBack(list, (record) => record.id || undefined);
  }

  /** The form opens on a new record: the employee's records are read meanwhile. */
  open(): void {
    this._readBack.open();
  }

  /** True once stored (by this send or found stored after a lost reply); false when refused. */
  async add(
    record: M,
    send: (options: PostOptions) => Promise<boolean>,
    sameAs: (stored: M) => boolean,
  ): Promise<boolean> {
    const stored = await this._readBack.create(
      async () => ((await send(READ_BACK_SEND)) ? record : undefined),
      sameAs,
    );
    return stored !== undefined;
  }
}
