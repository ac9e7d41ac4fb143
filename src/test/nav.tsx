import { StrictMode, type ReactNode } from "react";
import { afterEach } from "vitest";
import { act, cleanup, render, screen, type RenderResult } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { theme } from "../app/theme";
import { Navigator, type BuildContext, type RouteOptions } from "../app/navigator";
import { NavigatorView } from "../app/NavigatorView";
import { ToastHost } from "../app/toast";
import { provideShellActions } from "../app/shellActions";
import { shellFlows } from "../flows/shell";
import { pickDate } from "../app/datePicker";

// A test navigator: the app's navigator and view, rendered as the shell renders them (strict mode, theme,
// toast), with a first route. Tests drive it through the navigator or the user-action helpers in ui.ts.

/** A page route showing `content` (or its name as a heading); `content` may read its BuildContext. */
export function page(
  name: string,
  content?: ReactNode | ((context: BuildContext) => ReactNode),
): RouteOptions {
  return {
    name,
    kind: "page",
    animate: false,
    render: (context) => (typeof content === "function" ? content(context) : (content ?? <h1>{name}</h1>)),
  };
}

export interface TestNavigator extends RenderResult {
  navigator: Navigator;
  /** The BuildContext of the first route. */
  context: BuildContext;
}

export function renderNavigator(first: RouteOptions | string = "Home"): TestNavigator {
  provideShellActions(shellFlows);
  const navigator = new Navigator();
  const route = navigator.reset(typeof first === "string" ? page(first) : first);
  const result = render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <div className="app-frame">
          <NavigatorView navigator={navigator} />
          <ToastHost />
        </div>
      </ThemeProvider>
    </StrictMode>,
  );
  return { ...result, navigator, context: route.context };
}

/**
 * Runs a navigator step inside act and lets React commit it. The step's value comes back as it is: the
 * promise of a push settles only when its route leaves, so it is not awaited here.
 */
export function step<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

// the tests' globals are off, so unmount every rendered tree here
afterEach(cleanup);

/**
 * Opens the date sheet once and closes it, so that its lazily loaded calendar is there before the tests: their
 * first sheet then shows at once instead of waiting for the chunk (slow on a busy machine).
 */
export async function warmDateSheet(): Promise<void> {
  const { navigator, context, unmount } = renderNavigator("Warm-up");
  const day = new Date();
  step(() => void pickDate(context, { title: "warm-up", initial: day, min: day, max: day }));
  await screen.findByRole("dialog", { name: "warm-up" });
  step(() => navigator.pop());
  unmount();
}
