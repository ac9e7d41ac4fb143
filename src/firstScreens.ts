import { screenLoad } from "./app/screen";
import type { DataUser } from "./Response/DataUser";

/** The screens start-up may open first: they load with the first screen, without the whole screen table. */
export const firstScreens = {
  MyHomePage: screenLoad<Record<string, never>>(() => import("./Pages/MyHomePage").then((m) => m.MyHomePage)),
  loginPasswordPage: screenLoad<{ dataUser?: DataUser }>(() =>
    import("./Pages/loginPasswordPage").then((m) => m.loginPasswordPage),
  ),
};
