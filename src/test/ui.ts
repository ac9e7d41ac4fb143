import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { expect } from "vitest";
import userEvent from "@testing-library/user-event";
import type { Navigator } from "../app/navigator";

// User actions that read like a member's: tap("Login"), type("Nomor HP", "0812"), tapOutside(), back().
// Only what the member can reach counts: layers below the top one are inert and hidden from these queries.

function user() {
  return userEvent.setup();
}

/** Taps the button with this label (or, failing that, the element with this text). */
export async function tap(label: string | RegExp): Promise<void> {
  const target = screen.queryByRole("button", { name: label }) ?? screen.getByText(label);
  await user().click(target);
}

/** Types into the field with this label. */
export async function type(label: string | RegExp, text: string): Promise<void> {
  await user().type(screen.getByLabelText(label), text);
}

/** Clears the field with this label and types the text. */
export async function retype(label: string | RegExp, text: string): Promise<void> {
  const field = screen.getByLabelText(label);
  await user().clear(field);
  if (text !== "") await user().type(field, text);
}

/** Taps the barrier of the top dialog or sheet, beside its card. */
export async function tapOutside(): Promise<void> {
  const layers = document.querySelectorAll<HTMLElement>(".navigator > .layer, .navigator > .layer-barrier");
  const top = layers[layers.length - 1];
  if (!top?.classList.contains("layer-barrier")) throw new Error("the top route is not a dialog");
  await act(async () => {
    fireEvent.click(top);
  });
}

/** The system back (the browser's back or Android's back button). */
export async function back(navigator: Navigator): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = await navigator.maybePop();
  });
  return handled;
}

/**
 * Taps `day` in the open date sheet: moves a month at a time until the day's own cell is there (found by its
 * timestamp, so a sliding sheet that still holds the month it left cannot give the wrong one), then taps it.
 */
export async function pickInSheet(sheet: HTMLElement, day: Date): Promise<void> {
  const stamp = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const cell = () => sheet.querySelector<HTMLElement>(`button[role=gridcell][data-timestamp="${stamp}"]`);
  const shown = (): Date | undefined => {
    const months = sheet.querySelectorAll(".MuiDayCalendar-monthContainer");
    const first =
      months.length === 1 ? months[0]!.querySelector<HTMLElement>("button[data-timestamp]") : null;
    return first ? new Date(Number(first.dataset.timestamp)) : undefined;
  };
  for (let i = 0; i < 240 && !cell(); i++) {
    const at = await waitFor(() => {
      const month = shown();
      if (!month) throw new Error("the sheet is between months");
      return month;
    });
    const back = at.getFullYear() * 12 + at.getMonth() > day.getFullYear() * 12 + day.getMonth();
    await user().click(within(sheet).getByRole("button", { name: back ? "Previous month" : "Next month" }));
    await waitFor(() => expect(shown()?.getTime()).not.toBe(at.getTime()));
  }
  const target = cell();
  if (!target) throw new Error(`no cell for ${day.toDateString()} in the sheet`);
  await user().click(target);
}
