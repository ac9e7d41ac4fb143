import { lazyScreen } from "./screen";
import type { DataUser } from "../Response/DataUser";

// Every screen of the app, each its own chunk. Routes are named after their screen.

type NoProps = Record<string, never>;

export const screens = {
  MyHomePage: lazyScreen<NoProps>("MyHomePage", () => import("../Pages/MyHomePage").then((m) => m.MyHomePage)),
  register: lazyScreen<{ list: DataUser[] }>("register", () => import("../Pages/register").then((m) => m.register)),
};
