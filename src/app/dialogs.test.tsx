/*
 * Exercises the dialog helpers and the list loader against a real navigation stack, judging them
 * mostly by the route names left behind. The first two groups put a screen above Home and use its
 * context, either while it is shown or after it was popped. The last group holds replies open by
 * hand, so that two overlapping loads can be answered in the wrong order.
 */
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { act, screen } from "@testing-library/react";
import { page, renderNavigator, step } from "../test/nav";
import type { BuildContext } from "./navigator";
import {
  onLoading,
  presentOutcome,
  showChoiceDialog,
  showFailureDialog,
  showMessageDialog,
  showRefusalDialog,
  showResultDialog,
  showUnknownOutcomeDialog,
  withLoading,
} from "./dialogs";
import { ListBody, useListLoad } from "./ListBody";
import type { Outcome } from "../util/outcome";

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** A navigator with a screen above Home; gives that screen's context. */
function screenAboveHome() {
  let context!: BuildContext;
  const nav = renderNavigator("Home");
  step(
    () =>
      void nav.navigator.push(
        page("Screen", (c) => {
          context = c;
          return <h1>Screen</h1>;
        }),
      ),
  );
  // The context is set while the screen renders, so it is handed out through a function that reads
  // the variable at call time. A test can keep the value and use it after the screen was popped.
  return { ...nav, screenContext: () => context };
}

describe("withLoading", () => {
  it.each<[string, () => Promise<unknown>]>([
    ["resolves", () => Promise.resolve(1)],
    ["rejects", () => Promise.reject(new Error("lost"))],
    [
      "throws before its first await",
      () => {
        // This function is not async, so the error is thrown before any promise exists. The
        // loading dialog has to close on this path too, not only on a rejection.
        throw new Error("at once");
      },
    ],
  ])("closes its dialog when the work %s, before the caller goes on", async (_w, work) => {
    const { navigator, screenContext } = screenAboveHome();
    let during: string[] = [];
    await act(async () => {
      // The route names are read inside the work, which shows that the dialog is already up when
      // the work starts. The catch swallows the two failing cases so that the check of the closed
      // stack is still reached.
      await withLoading(screenContext(), () => {
        during = navigator.routeNames();
        return work();
      }).catch(() => undefined);
    });
    expect(during).toEqual(["Home", "Screen", "LoadingDialog"]);
    expect(navigator.routeNames()).toEqual(["Home", "Screen"]);
  });

  it("passes the work's error on, and a handle closed early removes nothing else", async () => {
    const { navigator, screenContext } = screenAboveHome();
    await act(async () => {
      // The work closes the loading dialog itself, opens another one and then fails. If the
      // cleanup after the failure removed whatever route is on top, the message dialog would
      // vanish; the final stack still ending in "Dialog" rules that out.
      const run = withLoading(screenContext(), async (handle) => {
        handle.close();
        expect(handle.open).toBe(false);
        // a dialog the work opened after closing the loading dialog stays
        void showMessageDialog(screenContext(), "Lanjut");
        throw new Error("after the push");
      });
      await expect(run).rejects.toThrow("after the push");
    });
    expect(navigator.routeNames()).toEqual(["Home", "Screen", "Dialog"]);
    expect(screen.getByRole("dialog")).toHaveTextContent("Lanjut");
  });
});

describe("presenters on a screen that has left", () => {
  const unknown: Outcome<never> = { kind: "unknown", error: new Error("lost") };
  // A row may return a promise or a plain value, as the onLoading row does with its handle's
  // `open` flag; the shared `await` below accepts both.
  it.each<[string, (c: BuildContext) => Promise<unknown> | unknown]>([
    ["showChoiceDialog", (c) => showChoiceDialog(c, { title: "Pilih", actions: [{ label: "Ya" }] })],
    ["showResultDialog", (c) => showResultDialog(c, { title: "SUKSES!", text: "ok" })],
    ["showMessageDialog", (c) => showMessageDialog(c, "pesan")],
    ["showFailureDialog", (c) => showFailureDialog(c)],
    ["showRefusalDialog", (c) => showRefusalDialog(c, "ditolak")],
    ["showUnknownOutcomeDialog", (c) => showUnknownOutcomeDialog(c, "belum diketahui")],
    ["presentOutcome (unknown)", (c) => presentOutcome(c, unknown, "belum diketahui")],
    ["presentOutcome (refused)", (c) => presentOutcome(c, { kind: "refused", message: "x" })],
    ["onLoading", (c) => onLoading(c).open],
    ["withLoading", (c) => withLoading(c, () => Promise.resolve("done"))],
  ])("%s shows nothing and settles at once", async (_name, present) => {
    const { navigator, screenContext } = screenAboveHome();
    // The context is taken before the pop, as a caller would still hold it after a slow request,
    // and its `mounted` turns false once the screen is gone.
    const left = screenContext();
    step(() => navigator.pop());
    expect(left.mounted).toBe(false);
    let result: unknown;
    await act(async () => {
      result = await present(left);
    });
    expect(navigator.routeNames()).toEqual(["Home"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // onLoading's handle says it is not open; withLoading still runs its work
    if (_name === "onLoading") expect(result).toBe(false);
    if (_name === "withLoading") expect(result).toBe("done");
  });
});

describe("useListLoad", () => {
  function Rows({
    context,
    load,
    reloads,
  }: {
    context: BuildContext;
    load: () => Promise<Outcome<string[]>>;
    reloads: { current?: () => void };
  }) {
    const [state, reload] = useListLoad(context, load);
    // The ref is refreshed on every render, so the function given to the test calls the reload of
    // the latest render.
    const held = useRef(reload);
    held.current = reload;
    reloads.current = () => void held.current();
    return (
      <ListBody load={state} emptyText="Kosong">
        {(list) => (
          <ul aria-label="Daftar">
            {list.map((x) => (
              <li key={x}>{x}</li>
            ))}
          </ul>
        )}
      </ListBody>
    );
  }

  it.each<[string, Outcome<string[]>, Outcome<string[]>]>([
    ["older list", { kind: "done", data: ["lama"] }, { kind: "done", data: ["baru"] }],
    ["older failure", { kind: "unknown", error: new Error("lost") }, { kind: "done", data: ["baru"] }],
    ["older refusal", { kind: "refused", message: "ditolak" }, { kind: "done", data: ["baru"] }],
  ])("keeps the latest reply when the %s answers last, with no dialog for it", async (_w, older, newer) => {
    // Replies are matched to calls by order: the load on mounting waits on the first, the reload
    // on the second. A third call would find no entry and throw.
    const replies = [deferred<Outcome<string[]>>(), deferred<Outcome<string[]>>()];
    let calls = 0;
    const load = () => replies[calls++]!.promise;
    const reloads: { current?: () => void } = {};
    const { navigator } = renderNavigator(
      page("Screen", (c) => <Rows context={c} load={load} reloads={reloads} />),
    );
    expect(screen.getByLabelText("memuat")).toBeInTheDocument();
    act(() => reloads.current!());
    expect(calls).toBe(2);
    // The newer reply is settled first and the older one afterwards, so a loader that simply kept
    // whatever arrived last would end on the older outcome.
    await act(async () => {
      replies[1]!.resolve(newer);
      await replies[1]!.promise;
    });
    expect(screen.getByRole("list", { name: "Daftar" })).toHaveTextContent("baru");
    await act(async () => {
      replies[0]!.resolve(older);
      await replies[0]!.promise;
    });
    expect(screen.getByRole("list", { name: "Daftar" })).toHaveTextContent("baru");
    expect(screen.queryByText("lama")).toBeNull();
    // An older failure or refusal must not open a dialog either, so the stack has to hold the
    // screen alone.
    expect(navigator.routeNames()).toEqual(["Screen"]);
  });
});
