import { ChangeNotifier } from '../provider/change_notifier';

// Stand-in until the request lists land: the app-wide filter of the request lists, initially none.
export class BillFilterProvider extends ChangeNotifier {
  private _filter: unknown;

  get filter(): unknown {
    return this._filter;
  }

  set filter(value: unknown) {
    this._filter = value;
    this.notifyListeners();
  }
}
