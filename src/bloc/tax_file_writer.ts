import { hasRecordId } from '../model/bank_account_model';
import type { TaxFileModel } from '../model/tax_file_model';
import { TaxFileService } from '../service/tax_file_service';

/**
 * Stores the declaration the form edits. The server answers an add without the new id, and takes one
 * declaration per employee: after an add the stored one is read back for its id, so the next Save changes
 * it; while that read has not succeeded (or the add's answer was lost), the next Save reads it first.
 */
export class TaxFileWriter {
  private readonly _service = new TaxFileService();
  private _readBackDue = false;

  constructor(private readonly _record: TaxFileModel) {}

  /** True once stored; rejects when a request fails. */
  async save(employeeId: string): Promise<boolean> {
    if (this._readBackDue) await this._readBack();
    const adding = !hasRecordId(this._record);
    const body = this._record.toMap(employeeId);
    // Whatever an add answers (a lost or unreadable reply may hide a stored one), the next Save looks
    // for the stored declaration before it adds again.
    if (adding) this._readBackDue = true;
    const stored = adding ? await this._service.saveTaxFile(body) : await this._service.updateTaxFile(body);
    if (stored && adding) await this._readBack().catch(() => undefined);
    return stored;
  }

  private async _readBack(): Promise<void> {
    const stored = await this._service.getInfo();
    if (stored?.id) this._record.id = stored.id;
    this._readBackDue = false;
  }
}
