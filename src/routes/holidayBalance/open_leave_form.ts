import type { PageNavigator } from '../../common/navigator';

/** The leave application form with this leave type chosen. */
export function openLeaveForm(navigator: PageNavigator, _holidayType: string | undefined): Promise<void> {
  // The form does not take a leave type yet: it opens on its first one.
  return navigator.pushNamed('/leave-add');
}
