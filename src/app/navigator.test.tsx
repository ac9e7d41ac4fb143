/*
 * Drives a rendered navigator through pushes, closes, system backs, taps and a failing render,
 * then compares the route names on the stack with what the document shows. Stack changes run
 * inside step or act, so that the layers are up to date before the next expectation reads them. A
 * push or dialog promise settles only when its route leaves the stack, so tests either discard it
 * with void or keep it and await it after the route is gone. The tests on early presses replace
 * the clock and switch on the tap guard, and both must happen before the dialog under test is
 * shown.
 */
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { BuildContext } from "./navigator";
import { onLoading, showChoiceDialog, showResultDialog } from "./dialogs";
import { useWillPop } from "./routeContext";
import { wireSystemBack } from "../platform/systemBack";
import { setLogSink } from "../util/log";
import { page, renderNavigator, step } from "../test/nav";
import { back, tap, tapOutside } from "../test/ui";
import { settled } from "../test/settled";
import { setTapGuardForTests, TAP_GUARD_MS } from "./tapGuard";

/**
 * Several routes may share a name, as two open "Dialog" routes do, so this takes the last match in
 * document order. It throws when there is none, so a missing layer fails here with its name
 * instead of later on an undefined element.
 */
function layerOf(name: string): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
  const layer = layers[layers.length - 1];
  if (!layer) throw new Error(`no layer ${name}`);
  return layer;
}

describe("navigator: dialogs are routes on the one stack", () => {
  it("lays a screen pushed over an open loading dialog above it", async () => {
    const { navigator, context } = renderNavigator("Home");
    step(() => onLoading(context));
    expect(screen.getByRole("alertdialog", { name: "Mohon tunggu..." })).toBeInTheDocument();
    // Awaiting this push would hang: its promise settles when Simpananpage leaves the stack, not
    // when it is shown.
    step(() => void navigator.push(page("Simpananpage")));
    expect(navigator.routeNames()).toEqual(["Home", "LoadingDialog", "Simpananpage"]);
    expect(screen.getByRole("heading", { name: "Simpananpage" })).toBeVisible();
    // the loading dialog lies below: neither reachable nor on top
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The style holds z-index as text. Converting both sides compares them as numbers; as text "9"
    // would sort above "10".
    expect(Number(layerOf("Simpananpage").style.zIndex)).toBeGreaterThan(
      Number(layerOf("LoadingDialog").style.zIndex),
    );
  });

  it("removes open dialogs too when pushAndRemoveUntil removes every route", async () => {
    const { navigator, context } = renderNavigator("Home");
    step(() => void navigator.push(page("Simpananpage")));
    // The loading dialog is opened with the context of Simpananpage and the result dialog with
    // that of Home. Both contexts lead to the same navigator, so each dialog lands on top of the
    // stack whichever page it was opened from.
    const loading = step(() => onLoading(navigator.top!.context));
    const result = step(() => showResultDialog(context, { title: "GAGAL!", text: "Saldo tidak cukup" }));
    // The predicate holds for no route, so the count of kept routes falls from 4 to 0 and the
    // first Home goes as well. The Home left afterwards is a new route.
    step(() => void navigator.pushAndRemoveUntil(page("Home"), () => false));
    expect(navigator.routeNames()).toEqual(["Home"]);
    expect(loading.open).toBe(false);
    // A removed route is completed with undefined, so code that awaits a dialog goes on even when
    // the dialog is swept away and no button was pressed.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("Mohon tunggu...")).toBeNull();
  });

  it("needs two closes for two loading dialogs, and a handle closes only its own", async () => {
    const { navigator, context } = renderNavigator("Home");
    const first = step(() => onLoading(context));
    const second = step(() => onLoading(context));
    expect(navigator.routeNames()).toEqual(["Home", "LoadingDialog", "LoadingDialog"]);
    step(() => second.close());
    // The repeated close must do nothing. A close that popped whatever is on top would take the
    // first dialog here, and a loading dialog would vanish while its own work still runs.
    step(() => second.close());
    expect(navigator.routeNames()).toEqual(["Home", "LoadingDialog"]);
    expect(first.open).toBe(true);
    step(() => first.close());
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  // The rows put a page and a dialog above the loading dialog, because both kinds share the stack
  // and closing by handle must pass over either.
  it.each([
    ["a screen", (ctx: BuildContext) => void ctx.navigator.push(page("detailMutasi"))],
    [
      "a result dialog",
      (ctx: BuildContext) => void showResultDialog(ctx, { title: "BERHASIL!", text: "Ok" }),
    ],
  ])("closes only the loading dialog by its handle when %s lies above it", async (_what, open) => {
    const { navigator, context } = renderNavigator("Home");
    const loading = step(() => onLoading(context));
    step(() => open(context));
    // Index 2 is the route just opened above Home and LoadingDialog. Its name is read from the
    // stack because it differs by row: detailMutasi or Dialog.
    const above = navigator.routeNames()[2];
    step(() => loading.close());
    expect(navigator.routeNames()).toEqual(["Home", above]);
  });
});

describe("navigator: the system back", () => {
  // The handler is a new function on each render, so useWillPop registers it anew each time. Its
  // cleanup names the handler it clears, which keeps a late cleanup from wiping out a newer one.
  function Guarded({ allow, onBack }: { allow: boolean; onBack: () => void }) {
    useWillPop(() => {
      onBack();
      return allow;
    });
    return <h1>Pinjaman</h1>;
  }

  // With true, maybePop removes Pinjaman and Home remains; with false, it returns before touching
  // the stack.
  it.each([
    [true, ["Home"]],
    [false, ["Home", "Pinjaman"]],
  ])("lets the will-pop handler decide (it answers %s)", async (allow, after) => {
    const { navigator } = renderNavigator("Home");
    const onBack = vi.fn();
    step(() => void navigator.push(page("Pinjaman", <Guarded allow={allow} onBack={onBack} />)));
    // The answer is true in both rows, since a back that the handler refused still counts as
    // handled. False is kept for the case where the platform may leave the app.
    expect(await back(navigator)).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames()).toEqual(after);
  });

  it("leaves the stack to a will-pop handler that navigates itself", async () => {
    const { navigator } = renderNavigator("Login");
    function ToHome({ context }: { context: BuildContext }) {
      useWillPop(() => {
        // This removes the saldo route while its own handler is still running. The false that
        // follows tells maybePop that the back has been dealt with, so the new Home is left alone.
        void context.navigator.pushAndRemoveUntil(page("Home"), () => false);
        return false;
      });
      return <h1>Saldo</h1>;
    }
    step(() => void navigator.push(page("saldo", (ctx) => <ToHome context={ctx} />)));
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  it("a will-pop handler that pushes a route and lets the back go on pops nothing more", async () => {
    const { navigator } = renderNavigator("Home");
    function PushesDialog({ context }: { context: BuildContext }) {
      useWillPop(() => {
        // After this push the top is the dialog and no longer the route whose handler was asked.
        // maybePop compares the two and stops; without that check the true below would remove
        // Pinjaman from under the dialog.
        void context.navigator.push({ name: "Dialog", kind: "dialog", render: () => <p>Keluar?</p> });
        return true;
      });
      return <h1>Pinjaman</h1>;
    }
    step(() => void navigator.push(page("Pinjaman", (ctx) => <PushesDialog context={ctx} />)));
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman", "Dialog"]);
  });

  it("answers false on the last route, so the platform may leave the app", async () => {
    const { navigator } = renderNavigator("Home");
    // With one route left canPop is false, so the stack stays as it is and the caller learns that
    // nothing was popped.
    expect(await back(navigator)).toBe(false);
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  it("is ignored by the loading dialog", async () => {
    const { navigator } = renderNavigator("Home");
    step(() => void navigator.push(page("Simpananpage")));
    step(() => onLoading(navigator.top!.context));
    // maybePop answers true as soon as it sees ignoresBack, before any handler or pop. The second
    // back shows that the first one did not use up this protection.
    expect(await back(navigator)).toBe(true);
    expect(await back(navigator)).toBe(true);
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "LoadingDialog"]);
  });

  it("runs on the browser's back and keeps a guard entry in history", async () => {
    const { navigator } = renderNavigator("Home");
    const unwire = wireSystemBack(navigator);
    // The wiring is undone in finally, so that a failed expectation does not leave this navigator
    // answering backs during later tests.
    try {
      step(() => void navigator.push(page("Profile")));
      // Read after the push and just before the event, so the difference counts only what the back
      // itself adds. A dispatched popstate event does not move the browser's history, so the one
      // extra entry is the guard put back.
      const depth = history.length;
      await act(async () => {
        window.dispatchEvent(new PopStateEvent("popstate"));
        await settled();
      });
      expect(navigator.routeNames()).toEqual(["Home"]);
      expect(history.length).toBe(depth + 1);
      expect(JSON.stringify(history.state)).not.toMatch(/Profile|Home/);
    } finally {
      unwire();
    }
  });
});

describe("navigator: dialogs and the barrier", () => {
  it("keeps a result dialog open on a tap outside and runs none of its buttons", async () => {
    const { navigator, context } = renderNavigator("Home");
    const onPressed = vi.fn();
    step(() => void showResultDialog(context, { title: "GAGAL!", text: "PIN salah", onPressed }));
    await tapOutside();
    expect(navigator.routeNames()).toEqual(["Home", "Dialog"]);
    expect(screen.getByRole("dialog", { name: "GAGAL!" })).toBeInTheDocument();
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home"]);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("closes a barrierDismissible dialog on a tap outside without running its button", async () => {
    const { navigator, context } = renderNavigator("Home");
    const onPressed = vi.fn();
    // The promise is kept, not awaited, because it settles only once the tap below has closed the
    // dialog.
    const closed = step(() =>
      showResultDialog(context, {
        title: "Nominal Kurang",
        text: "Minimal",
        onPressed,
        barrierDismissible: true,
      }),
    );
    await tapOutside();
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(["Home"]);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("does not close a dialog on a tap on its own card", async () => {
    const { navigator, context } = renderNavigator("Home");
    step(() => void showResultDialog(context, { title: "Info", text: "Teks", barrierDismissible: true }));
    // A click on the text bubbles up through the card towards the layer, so the barrier has to
    // tell its own clicks from those that started inside the card.
    await tap("Teks");
    expect(navigator.routeNames()).toEqual(["Home", "Dialog"]);
  });

  it("takes no tap whose press began before it was shown, and takes the member's next one", async () => {
    const { navigator, context } = renderNavigator("Home");
    const pin = vi.fn();
    // the first dialog's button opens the next one, as the code dialog opens the PIN dialog
    step(
      () =>
        void showChoiceDialog(context, {
          title: "Masukan Kode OTP",
          actions: [
            {
              label: "Lanjutkan",
              onPressed: () =>
                void showResultDialog(context, {
                  title: "Masukan Pin Anda",
                  button: "Transfer",
                  onPressed: pin,
                  barrierDismissible: true,
                }),
            },
          ],
        }),
    );
    // Press and release are separate so that a test can put a dialog's appearance between them. A
    // detail of 1 marks the click as coming from a pointer; a click made by the keyboard carries
    // 0.
    const press = (target: Element) => fireEvent.pointerDown(target);
    const release = (target: Element) => act(() => void fireEvent.click(target, { detail: 1 }));
    press(screen.getByRole("button", { name: "Lanjutkan" }));
    release(screen.getByRole("button", { name: "Lanjutkan" }));
    // One Dialog, not two: the code dialog has closed, and this is the PIN dialog that its button
    // opened.
    expect(navigator.routeNames()).toEqual(["Home", "Dialog"]);
    const transfer = screen.getByRole("button", { name: "Transfer" });
    const layer = layerOf("Dialog");
    // a tap whose press came before the dialog: neither its button nor its barrier takes it
    release(transfer);
    release(layer);
    // nor one pressed while it appears (on its shield) and released once the button shows
    press(layer.querySelector(".layer-shield")!);
    release(transfer);
    expect(pin).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "Masukan Pin Anda" })).toBeInTheDocument();
    // the member's own tap, and a click of the keyboard, count
    press(transfer);
    release(transfer);
    expect(pin).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames()).toEqual(["Home"]);
    step(() => void showResultDialog(context, { title: "Info", button: "Ok", onPressed: pin }));
    // Without a detail the click carries 0, as one from Enter or Space does, so it counts although
    // no press on this dialog came before it.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Ok" })));
    expect(pin).toHaveBeenCalledTimes(2);
  });

  describe("a press too soon after a dialog became the top layer", () => {
    // The mocked performance.now reads this variable at each call, so assigning to it moves time
    // for the guard without any real waiting.
    let clock = 0;
    afterEach(() => setTapGuardForTests(0));

    /** A dialog whose "Ya" opens a confirmation on top, as the payout's account choice does. */
    function chain(context: BuildContext, pressed: (label: string) => void) {
      step(
        () =>
          void showChoiceDialog(context, {
            title: "Pilih Akun",
            actions: [
              {
                label: "Ya",
                onPressed: () => {
                  pressed("Ya");
                  void showResultDialog(context, {
                    title: "Pengajuan Pencairan",
                    button: "Tutup",
                    onPressed: () => pressed("Tutup"),
                  });
                },
              },
            ],
          }),
      );
    }

    // The tap falls at since plus after: 700 after 1000 sets the clock to 1700. Press and click
    // share that moment, so only the time since the dialog was shown decides.
    const tapAt = (label: string, after: number, since: number) => {
      clock = since + after;
      const button = screen.getByRole("button", { name: label });
      fireEvent.pointerDown(button);
      act(() => void fireEvent.click(button, { detail: 1 }));
    };

    // The rows around the limit fix its edge: 599 ms is still refused and 600 ms is taken.
    it.each([
      [0, false],
      [120, false],
      [470, false],
      [599, false],
      [600, true],
      [700, true],
    ])("a press %i ms after it showed counts: %s", (after, counts) => {
      setTapGuardForTests(TAP_GUARD_MS);
      vi.spyOn(performance, "now").mockImplementation(() => clock);
      const { context } = renderNavigator("Home");
      const pressed = vi.fn();
      // Set before the dialog opens, so that 1000 is the moment it is shown; the row with 599 then
      // taps at 1599.
      clock = 1000;
      chain(context, pressed);
      tapAt("Ya", after, 1000);
      expect(pressed.mock.calls).toEqual(counts ? [["Ya"]] : []);
    });

    it("holds again when a dialog is shown again because the one above it closed; the keyboard always counts", () => {
      setTapGuardForTests(TAP_GUARD_MS);
      vi.spyOn(performance, "now").mockImplementation(() => clock);
      const { navigator, context } = renderNavigator("Home");
      const pressed = vi.fn();
      clock = 1000;
      chain(context, pressed);
      // At 1700 the choice dialog has been up for 700 ms, so the press counts. It closes, and the
      // confirmation is first shown at that same 1700.
      tapAt("Ya", 700, 1000);
      expect(navigator.routeNames()).toEqual(["Home", "Dialog"]);
      // the confirmation under the finger: the impatient second touch does nothing
      tapAt("Tutup", 300, 1700);
      expect(pressed.mock.calls).toEqual([["Ya"]]);
      // a wrong-PIN notice over the PIN dialog, closed at 2400: the PIN dialog is shown again
      step(
        () =>
          void showResultDialog(context, {
            title: "Masukan Pin Anda",
            button: "Send",
            // The clock still stands at 2000 from the refused tap, so this dialog is first shown
            // then.
            onPressed: () => pressed("Send"),
          }),
      );
      clock = 2300;
      step(() => void showResultDialog(context, { title: "GAGAL!", text: "Pin Anda Tidak Sesuai" }));
      // At 2400 the notice is only 100 ms old and stays. The confirmation lower down has a "Tutup"
      // too; getByRole accepts a single match, so the lookup relies on covered dialogs being
      // hidden from it.
      tapAt("Tutup", 100, 2300);
      expect(navigator.routeNames()).toEqual(["Home", "Dialog", "Dialog", "Dialog"]);
      tapAt("Tutup", 650, 2300);
      expect(navigator.routeNames()).toEqual(["Home", "Dialog", "Dialog"]);
      // The tap falls at 3070, which is 1070 ms after this dialog first appeared but only 120 ms
      // after it came back on top at 2950. The wait must count from the later moment, or this
      // press would go through.
      tapAt("Send", 120, 2950);
      expect(pressed.mock.calls).toEqual([["Ya"]]);
      expect(layerOf("Dialog").querySelector(".layer-shield")).toBeVisible();
      // Enter or Space on its focused button counts at once
      act(() => void fireEvent.click(screen.getByRole("button", { name: "Send" })));
      expect(pressed.mock.calls).toEqual([["Ya"], ["Send"]]);
    });
  });

  it("ignores a tap outside the loading dialog", async () => {
    const { navigator, context } = renderNavigator("Home");
    step(() => onLoading(context));
    await tapOutside();
    expect(navigator.routeNames()).toEqual(["Home", "LoadingDialog"]);
  });
});

describe("navigator: pages, results and contexts", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps pages below the top page mounted with their state, but hidden", async () => {
    const mounts = vi.fn();
    function Counter() {
      const [n, setN] = useState(0);
      useEffect(() => mounts(), []);
      return (
        <>
          <p>Jumlah {n}</p>
          <button onClick={() => setN((v) => v + 1)}>Tambah</button>
        </>
      );
    }
    const { navigator } = renderNavigator(page("Home", <Counter />));
    await tap("Tambah");
    await tap("Tambah");
    // The count so far serves as the baseline instead of an assumed 1, because React's strict mode
    // runs a mount effect twice in development.
    const mountsBefore = mounts.mock.calls.length;
    step(() => void navigator.push(page("Profile")));
    expect(layerOf("Home")).not.toBeVisible();
    expect(within(layerOf("Home")).getByText("Jumlah 2")).toBeInTheDocument();
    // queryByRole passes over hidden elements, so null here means out of reach, while the text
    // found just above proves the page is still in the document.
    expect(screen.queryByRole("button", { name: "Tambah" })).toBeNull();
    step(() => navigator.pop());
    expect(layerOf("Home")).toBeVisible();
    expect(screen.getByText("Jumlah 2")).toBeVisible();
    expect(mounts).toHaveBeenCalledTimes(mountsBefore);
  });

  it("keeps the page under a dialog visible", async () => {
    const { context } = renderNavigator("Home");
    step(() => onLoading(context));
    expect(layerOf("Home")).toBeVisible();
  });

  it("resolves push with the result the route was popped with", async () => {
    const { navigator } = renderNavigator("Home");
    // The type argument is the caller's word alone: pop takes any value and nothing checks it
    // against string.
    const picked = step(() =>
      navigator.push<string>(
        page("listAccountNo", (ctx) => (
          <button onClick={() => ctx.navigator.pop("0012345678")}>Pilih</button>
        )),
      ),
    );
    await tap("Pilih");
    await expect(picked).resolves.toBe("0012345678");
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  // The rows leave the stack in four ways. mounted is worked out from the stack at each read, so
  // no way out has to reset a flag.
  it.each([
    ["pop", (ctx: BuildContext) => ctx.navigator.pop()],
    ["pushReplacement", (ctx: BuildContext) => void ctx.navigator.pushReplacement(page("Next"))],
    [
      "pushAndRemoveUntil",
      (ctx: BuildContext) => void ctx.navigator.pushAndRemoveUntil(page("Home"), () => false),
    ],
    ["removeRoute", (ctx: BuildContext) => ctx.navigator.removeRoute(ctx.route)],
  ])("answers context.mounted false once the route has left by %s", async (_how, leave) => {
    const { navigator } = renderNavigator("Home");
    let context: BuildContext | undefined;
    step(
      () =>
        void navigator.push(
          page("Transfer", (ctx) => {
            // The context is made once with its route, so the one caught during render is the same
            // object after the route has gone.
            context = ctx;
            return <h1>Transfer</h1>;
          }),
        ),
    );
    expect(context?.mounted).toBe(true);
    step(() => leave(context!));
    expect(context?.mounted).toBe(false);
  });

  it("shows the failure dialog instead of a blank page when a screen throws, and Tutup closes it", async () => {
    // React reports render errors on the console as well; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const logged: string[] = [];
    const restore = setLogSink((l) => logged.push(l));
    // Registered before anything can fail, so the former log sink returns even if an expectation
    // below throws.
    onTestFinished(() => void setLogSink(restore));
    const { navigator } = renderNavigator("Home");
    function Broken(): never {
      throw new Error("render failed");
    }
    step(() => void navigator.push(page("Broken", <Broken />)));
    // The search is confined to the Broken layer: the failure takes the place of that page's
    // content while its route stays on the stack until Tutup is tapped.
    expect(within(layerOf("Broken")).getByText("GAGAL!")).toBeVisible();
    expect(screen.getByText("Terjadi kesalahan, silahkan coba lagi")).toBeVisible();
    expect(logged[0]).toMatch(/^render error: render failed/);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home"]);
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
  });
});
