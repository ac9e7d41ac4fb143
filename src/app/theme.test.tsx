import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import { renderNavigator, step } from "../test/nav";
import { pageRoute } from "./screen";
import { screens } from "./screens";
import { showFailureDialog } from "./dialogs";
import { showLogoutConfirmation } from "./frames";

describe("button labels", () => {
  it("show as written, without a text transform", async () => {
    const { context } = renderNavigator(pageRoute(screens.MyHomePage, {}, { animate: false }));
    const login = await screen.findByRole("button", { name: "Login" });
    step(() => void showFailureDialog(context));
    const tutup = await screen.findByRole("button", { name: "Tutup" });
    step(() => void showLogoutConfirmation(context));
    const ya = await screen.findByRole("button", { name: "Ya" });
    for (const button of [login, tutup, ya]) {
      expect(getComputedStyle(button).textTransform, button.textContent ?? "").toBe("none");
    }
  });
});
