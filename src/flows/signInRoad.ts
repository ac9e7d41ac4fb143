import type { BuildContext } from "../app/navigator";
import { pageRoute, type ScreenRef } from "../app/screen";
import { screens } from "../app/screens";
import type { DataUser } from "../Response/DataUser";

type SignInScreens = {
  otp?: ScreenRef<{ dataUser: DataUser; mode?: string }>;
  loginPasswordPage?: ScreenRef<{ dataUser?: DataUser }>;
};

/**
 * After the branch choice: a record without a password or without a signature goes to the one-time code page,
 * else to the password page. A member absent from the record counts as empty: the code proves who it is.
 */
export function openSignInStep(context: BuildContext, record: DataUser): void {
  const road = screens as SignInScreens;
  const needsCode = !record.GambarTTD || !record.PasswordApp;
  if (needsCode) {
    if (road.otp) void context.navigator.push(pageRoute(road.otp, { dataUser: record }));
  } else if (road.loginPasswordPage) {
    void context.navigator.push(pageRoute(road.loginPasswordPage, { dataUser: record }));
  }
}
