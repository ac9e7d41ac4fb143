import { screenLoad } from "./app/screen";
import type { DataUser } from "./Response/DataUser";
import { MyHomePage } from "./Pages/MyHomePage";

/**
 * The screens start-up may open first, without the whole screen table. The sign-in first screen is part of
 * the app's own code, so it draws without waiting for a chunk; the lock screen loads while start-up runs.
 */
export const firstScreens = {
  MyHomePage: screenLoad<Record<string, never>>(async () => MyHomePage),
  loginPasswordPage: screenLoad<{ dataUser?: DataUser }>(() =>
    import("./Pages/loginPasswordPage").then((m) => m.loginPasswordPage),
  ),
};
