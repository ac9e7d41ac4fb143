import { afterAll, describe, expect, it, vi } from "vitest";
import type { ComponentType } from "react";
import { provideScreenTable, screens } from "./screens";
import type { ScreenTable } from "../screenTable";

// The screens by name, found through the table that start-up provides: the first screens without loading
// it, every other one through it, loaded once.

const Screen: ComponentType<object> = () => null;
const loader = () => vi.fn(async () => Screen);
// names of no real screen, so that the refs made here are this file's own
const byName = screens as unknown as Record<string, (typeof screens)["Home"]>;

afterAll(() => provideScreenTable(() => import("../screenTable").then((m) => m.screenTable)));

describe("screens by name", () => {
  it("a first screen loads without the table; the others load it once", async () => {
    const first = loader();
    const second = loader();
    const third = loader();
    const table = vi.fn(async () => ({ SecondProbe: second, ThirdProbe: third }) as Partial<ScreenTable>);
    provideScreenTable(table, { FirstProbe: first } as Partial<ScreenTable>);

    await byName.FirstProbe!.preload();
    expect(first).toHaveBeenCalledOnce();
    expect(table).not.toHaveBeenCalled();
    await Promise.all([byName.SecondProbe!.preload(), byName.ThirdProbe!.preload()]);
    expect(table).toHaveBeenCalledOnce();
    expect([second, third].map((l) => l.mock.calls.length)).toEqual([1, 1]);
    expect(byName.ThirdProbe!.loaded()).toBe(Screen);
  });

  it("a table that failed to load is fetched again for the next screen; a name it lacks fails", async () => {
    const table = vi
      .fn<() => Promise<Partial<ScreenTable>>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ RetryProbe: loader() } as Partial<ScreenTable>);
    provideScreenTable(table);
    await expect(byName.RetryProbe!.preload()).rejects.toThrow("offline");
    await expect(byName.RetryProbe!.preload()).resolves.toEqual({ default: Screen });
    await expect(byName.MissingProbe!.preload()).rejects.toThrow('no screen "MissingProbe"');
    expect(table).toHaveBeenCalledTimes(2);
  });
});
