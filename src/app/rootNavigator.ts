import { Navigator } from "./navigator";

/** The app's one navigator. */
export const rootNavigator = new Navigator();
