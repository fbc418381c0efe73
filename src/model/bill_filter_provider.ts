import { ChangeNotifier } from '../utils/change_notifier';
import { BillFilterModel } from './bill_filter_model';

/**
 * The app-wide filter of the request lists, from the page that sets it to the list that reads it; none at
 * start. Only `setBillFilterModel` redraws the lists; the other writers change it quietly.
 */
export class BillFilterProvider extends ChangeNotifier {
  private _billFilterModel: BillFilterModel | undefined;

  get billFilterModel(): BillFilterModel | undefined {
    return this._billFilterModel;
  }

  setBillFilterModel(model: BillFilterModel | undefined): void {
    this._billFilterModel = model;
    this.notifyListeners();
  }

  setModelWithoutNotifier(model: BillFilterModel | undefined): void {
    this._billFilterModel = model;
  }

  setQueryAllWithoutNotifier(value: boolean): void {
    this._billFilterModel ??= new BillFilterModel();
    this._billFilterModel.queryAll = value;
  }

  setNull(): void {
    this._billFilterModel = undefined;
  }
}
