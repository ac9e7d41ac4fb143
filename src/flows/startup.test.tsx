import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import { keyValueStore } from "../platform/keyValueStore";
import type * as KeyValueStoreModule from "../platform/keyValueStore";
import { renderNavigator } from "../test/nav";
import { tap, type } from "../test/ui";
import { FAILURE_TEXT } from "../app/dialogs";
import { PreferencesUtil } from "../util/shared_prefs";
import { openFirstScreen } from "./startup";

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

  it("a loaded store opens the first screen without a dialog", async () => {
    PreferencesUtil.unloadForTests();
    const { navigator } = renderNavigator("Boot");
    await act(() => openFirstScreen(navigator));
    await screen.findByRole("heading", { name: "Login" });
    expect(navigator.routeNames()).toEqual(["MyHomePage"]);
  });
});
