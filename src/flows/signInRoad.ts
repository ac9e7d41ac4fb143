import type { BuildContext } from "../app/navigator";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import type { DataUser } from "../Response/DataUser";

/**
 * After the branch choice: a record without a password or without a signature goes to the one-time code page,
 * else to the password page. A member absent from the record counts as empty: the code proves who it is.
 */
export function openSignInStep(context: BuildContext, record: DataUser): void {
  if (!record.GambarTTD || !record.PasswordApp) {
    void context.navigator.push(pageRoute(screens.otp, { dataUser: record }));
  } else {
    void context.navigator.push(pageRoute(screens.loginPasswordPage, { dataUser: record }));
  }
}
