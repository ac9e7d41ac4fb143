import { describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import { renderNavigator, step } from "../test/nav";
import userEvent from "@testing-library/user-event";
import { back, tapOutside } from "../test/ui";
import { pickDate } from "./datePicker";

const TITLE = "Tampilkan permohonan dari tanggal?";

async function open(options: { initial: Date; min: Date; max: Date }) {
  const nav = renderNavigator("Home");
  const picked = step(() => pickDate(nav.context, { title: TITLE, ...options }));
  const sheet = await screen.findByRole("dialog", { name: TITLE });
  return { ...nav, picked, sheet };
}

const day = (sheet: HTMLElement, n: number) => within(sheet).getByRole("gridcell", { name: String(n) });

describe("pickDate", () => {
  it("answers the tapped day at local midnight and closes its sheet", async () => {
    const { navigator, picked, sheet } = await open({
      initial: new Date(2024, 2, 10, 15, 30),
      min: new Date(2000, 0, 1),
      max: new Date(2100, 0, 1),
    });
    expect(navigator.routeNames()).toEqual(["Home", "DatePickerSheet"]);
    expect(sheet).toHaveTextContent("March 2024");
    await userEvent.setup().click(day(sheet, 7));
    await expect(picked).resolves.toEqual(new Date(2024, 2, 7));
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  it("offers only the days within the caller's bounds, both ends included", async () => {
    const { sheet } = await open({
      initial: new Date(2024, 2, 10),
      min: new Date(2024, 2, 5, 18),
      max: new Date(2024, 2, 12, 9),
    });
    expect(day(sheet, 4)).toBeDisabled();
    expect(day(sheet, 5)).toBeEnabled();
    expect(day(sheet, 12)).toBeEnabled();
    expect(day(sheet, 13)).toBeDisabled();
  });

  it("starts within the bounds when the first day lies outside them", async () => {
    const { sheet } = await open({
      initial: new Date(2024, 5, 1),
      min: new Date(2000, 0, 1),
      max: new Date(2024, 2, 12),
    });
    expect(sheet).toHaveTextContent("March 2024");
    expect(day(sheet, 12)).toHaveAttribute("aria-selected", "true");
  });

  it.each([
    ["a tap outside", () => tapOutside()],
    ["the system back", (nav: ReturnType<typeof renderNavigator>) => back(nav.navigator)],
  ])("answers undefined when closed by %s", async (_w, close) => {
    const nav = await open({
      initial: new Date(2024, 2, 10),
      min: new Date(2000, 0, 1),
      max: new Date(2100, 0, 1),
    });
    await close(nav);
    await expect(nav.picked).resolves.toBeUndefined();
    expect(nav.navigator.routeNames()).toEqual(["Home"]);
  });
});
