import { screenLoad } from "./app/screen";
import type { DataUser } from "./Response/DataUser";
import { MyHomePage } from "./Pages/MyHomePage";

/**
 * The screens start-up may open first: they load without the whole screen table. The sign-in form is part
 * of the entry itself, so that it draws as soon as the entry has run, without fetching a chunk first.
 */
export const firstScreens = {
  MyHomePage: screenLoad<Record<string, never>>(() => Promise.resolve(MyHomePage)),
  loginPasswordPage: screenLoad<{ dataUser?: DataUser }>(() =>
    import("./Pages/loginPasswordPage").then((m) => m.loginPasswordPage),
  ),
};
