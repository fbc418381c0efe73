/** One filter of the request lists; a text field is absent while it does not filter. */
export class BillFilterModel {
  /** Selected type ids joined by ",", in chip order. */
  types?: string;
  /** Selected status codes joined by ",", in chip order. */
  status?: string;
  /** Chosen employee ids joined by ",", in the order chosen. */
  employees?: string;
  /** "2026-05-01" */
  startDate?: string;
  endDate?: string;
  /** True: all subordinates; false: direct reports only. */
  queryAll = false;

  constructor(
    fields: {
      types?: string;
      status?: string;
      employees?: string;
      startDate?: string;
      endDate?: string;
      queryAll?: boolean;
    } = {},
  ) {
    Object.assign(this, fields);
  }

  /** A model of its own with the same values: what one Confirm stores stays as it was confirmed. */
  copy(): BillFilterModel {
    return new BillFilterModel({
      types: this.types,
      status: this.status,
      employees: this.employees,
      startDate: this.startDate,
      endDate: this.endDate,
      queryAll: this.queryAll,
    });
  }
}
