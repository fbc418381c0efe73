import { Global } from '../../common/global';
import { AppNavigator } from '../../common/navigator';
import { enterSession } from '../../bloc/session';
import type { UserProvider } from '../../provider/user_provider';
import { refusedGrantMessage } from '../../service/auth_service';
import { isRequestFailure } from '../../service/request_failure';
import { TenantService } from '../../service/tenant_service';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { ReplyFormatError } from '../../utils/json_reader';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { CompanyListPage } from '../routes';

/**
 * The company check after a grant: true when a company of the account is confirmed, wherever it stands in
 * the list. Otherwise the company list takes over until it is left, and the check gives false.
 */
export async function hasTenant(account: string): Promise<boolean> {
  const list = await new TenantService().fetchTenantListData();
  if (list.some((tenant) => tenant.confirmed === true)) return true;
  // Only the spinner: a refusal's message (a code other than 0) has taken its place and shows its time.
  EasyLoadingUtil.dismissSpinner();
  await AppNavigator.pushForResult(CompanyListPage, { isFromLogin: true, tenantList: list, account });
  return false;
}

/**
 * What follows a successful password or code grant: the company check, then the employee, the user
 * record and the manager right, each after the one before; then the main screen in place of the sign-in
 * page, with the password page over it for a user who has set none.
 */
export async function afterSignIn(options: {
  account: string;
  userProvider: UserProvider;
  hasTenant: () => Promise<boolean>;
}): Promise<void> {
  const { account, userProvider } = options;
  // The grant has held and stored the token and company.
  const token = Global.currentToken ?? '';
  const entered = await enterSession(token, Global.currentTenantId, {
    userProvider,
    stored: true,
    before: options.hasTenant,
  });
  if (!entered) return;
  void SharedPreferencesUtil.setStringValue('userAccount', account).catch(() => undefined);
  const isSetPwd = userProvider.userInfo?.isSetPwd;
  if (isSetPwd === undefined) throw new ReplyFormatError('user info: no "isSetPwd"');
  await AppNavigator.replaceNamed('/index');
  if (!isSetPwd) await AppNavigator.pushNamed('/change-password');
  EasyLoadingUtil.dismiss();
}

/**
 * After a failed sign-in: a refused grant (wrong password or code) is told with the server's own words in
 * place of the spinner; every other failure has had its toast from the HTTP layer already.
 */
export function reportSignInFailure(error: unknown): void {
  const message = refusedGrantMessage(error);
  if (message === undefined) {
    // A reply that came whole but could not be read (an HTML page, an empty body) failed after the HTTP
    // layer, which told nothing: take the spinner down so the page is left as it was.
    if (!isRequestFailure(error)) EasyLoadingUtil.dismissSpinner();
    return;
  }
  if (message === '') EasyLoadingUtil.dismiss();
  else EasyLoadingUtil.showToast(message);
}
