import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from '../utils/change_notifier';

/**
 * The month the schedule tab shows, shared by its title and both inner tabs. Any day stands for its month;
 * readers compare only the year and month. None until something sets it.
 */
export class EmployeeCalendarProvider extends ChangeNotifier {
  private _date: Date | undefined;

  get date(): Date | undefined {
    return this._date;
  }

  /** Notifies also when the month is unchanged: readers decide by comparing. */
  setDate(date: Date): void {
    this._date = date;
    this.notifyListeners();
  }
}

/** Whether two dates fall in one month of one year. */
export const sameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export const EmployeeCalendarContext = createContext<EmployeeCalendarProvider | undefined>(undefined);

/** The schedule page's provider, re-rendering the caller at each of its notifications. */
export function useEmployeeCalendarProvider(): EmployeeCalendarProvider {
  const provider = useContext(EmployeeCalendarContext);
  if (!provider) throw new Error('No EmployeeCalendarProvider above this view');
  return useNotifier(provider);
}
