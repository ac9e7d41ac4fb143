import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import { keyValueStore } from "../platform/keyValueStore";
import type * as KeyValueStoreModule from "../platform/keyValueStore";
import { renderNavigator } from "../test/nav";
import { tap, type } from "../test/ui";
import { FAILURE_TEXT } from "../app/dialogs";
import { PreferencesUtil } from "../util/shared_prefs";
import { FIRST_SCREEN_MARK, openFirstScreen } from "./startup";

// each method of the platform's key-value store goes through a spy that calls the real one
vi.mock("../platform/keyValueStore", async (importOriginal) => {
  const { keyValueStore: real } = await importOriginal<typeof KeyValueStoreModule>();
  return {
    keyValueStore: {
      keys: vi.fn(() => real.keys()),
      get: vi.fn((o: { key: string }) => real.get(o)),
      set: vi.fn((o: { key: string; value: string }) => real.set(o)),
      remove: vi.fn((o: { key: string }) => real.remove(o)),
      clear: vi.fn(() => real.clear()),
    },
  };
});

describe("start-up", () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    vi.mocked(keyValueStore.keys).mockClear();
    PreferencesUtil.unloadForTests();
    await PreferencesUtil.getInstance();
  });

  it("a store that cannot be loaded shows the failure on the first screen, which goes no further", async () => {
    PreferencesUtil.unloadForTests();
    vi.mocked(keyValueStore.keys).mockRejectedValueOnce(new Error("store unavailable"));
    const written = vi.mocked(keyValueStore.set);
    written.mockClear();
    const sent = vi.spyOn(globalThis, "fetch");
    const { navigator } = renderNavigator("Boot");
    await act(() => openFirstScreen(navigator));

    const dialog = await screen.findByRole("dialog", { name: "GAGAL!" });
    expect(dialog).toHaveTextContent(FAILURE_TEXT);
    await waitFor(() => expect(navigator.routeNames()).toEqual(["MyHomePage", "Dialog"]));
    await tap("Tutup");
    await screen.findByLabelText("Nomor Telepon");
    await type("Nomor Telepon", "081234567801");
    await tap("Login");
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(FAILURE_TEXT);
    expect(navigator.routeNames()).toEqual(["MyHomePage", "Dialog"]);
    expect(sent).not.toHaveBeenCalled();
    expect(written).not.toHaveBeenCalled();
  });

  it("marks the first screen's render once, when its form is on the page", async () => {
    PreferencesUtil.unloadForTests();
    performance.clearMarks(FIRST_SCREEN_MARK);
    const mark = performance.mark.bind(performance);
    const formAtMark: boolean[] = [];
    vi.spyOn(performance, "mark").mockImplementation((name, options) => {
      if (name === FIRST_SCREEN_MARK)
        formAtMark.push(screen.queryByRole("button", { name: "Login" }) !== null);
      return mark(name, options);
    });
    const { navigator } = renderNavigator("Boot");
    await act(() => openFirstScreen(navigator));
    await screen.findByRole("heading", { name: "Login" });
    // the field's re-render as the member types sets no second mark
    await type("Nomor Telepon", "0812");
    expect(formAtMark).toEqual([true]);
    expect(performance.getEntriesByName(FIRST_SCREEN_MARK, "mark")).toHaveLength(1);
  });

  it("a loaded store opens the first screen without a dialog", async () => {
    PreferencesUtil.unloadForTests();
    const { navigator } = renderNavigator("Boot");
    await act(() => openFirstScreen(navigator));
    await screen.findByRole("heading", { name: "Login" });
    expect(navigator.routeNames()).toEqual(["MyHomePage"]);
  });
});
