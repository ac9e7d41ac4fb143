/*
 * Drives a list screen through a small component mounted on a test page, with the test itself
 * deciding when and how its loads reply. The opening load or a button press leaves an unresolved
 * promise in a queue; the test answers it by position and then checks rows, texts, dialogs and
 * request counts. That makes overlapping and late replies reproducible without timers. One
 * module-level object carries the panel choice into the component and the count of settled reloads
 * back out, so it is reset before each page is opened.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { BuildContext } from "./navigator";
import { ListBody, useListLoad, type ListLoadOptions } from "./ListBody";
import { page, renderNavigator } from "../test/nav";
import type { Outcome } from "../util/outcome";

const FAILURE = "Terjadi kesalahan, silahkan coba lagi";

/** Loads answered by the test, in the order they were asked for. */
function answers() {
  // Resolvers stay in the array after use, so a position keeps its meaning: 0 is the first load
  // asked for, 1 the next, whether or not earlier ones were answered.
  const pending: ((o: Outcome<string[]>) => void)[] = [];
  const load = () => new Promise<Outcome<string[]>>((resolve) => pending.push(resolve));
  // Waits until load number `which` has been asked for before answering, because a load may start
  // only after the render that leads to it.
  const answer = async (o: Outcome<string[]>, which = 0) => {
    await waitFor(() => expect(pending.length).toBeGreaterThan(which));
    // The async act lets the code after `await load()` run and its state reach the DOM before the
    // caller asserts.
    await act(async () => pending[which]!(o));
  };
  return { load, answer, asked: () => pending.length };
}

/** Where the harness says a reload has settled, and its panel. */
const harness = { settled: 0, panel: false };

/**
 * Exposes both ways of reloading as buttons: "again" counts its settling in `harness`, "afresh"
 * asks for the spinner. An empty `emptyText` is turned into undefined here.
 */
function Harness({
  context,
  load,
  options,
  emptyText,
}: {
  context: BuildContext;
  load: () => Promise<Outcome<string[]>>;
  options?: ListLoadOptions<string>;
  emptyText?: string;
}) {
  const [state, reload] = useListLoad(context, load, options);
  return (
    <>
      <button onClick={() => void reload().then(() => harness.settled++)}>again</button>
      <button onClick={() => void reload({ showLoading: true })}>afresh</button>
      <ListBody
        load={state}
        emptyText={emptyText || undefined}
        onRefresh={reload}
        surface={harness.panel ? (body) => <section aria-label="panel">{body}</section> : undefined}
      >
        {(list) => (
          <ul aria-label="rows">
            {list.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        )}
      </ListBody>
    </>
  );
}

/**
 * Pass "" to open a list without an empty text: undefined would trigger the parameter default and
 * give "Kosong" instead.
 */
function open(
  load: () => Promise<Outcome<string[]>>,
  options?: ListLoadOptions<string>,
  emptyText: string | undefined = "Kosong",
  panel = false,
) {
  // Both fields outlive a test, and the component reads `panel` while rendering, so they are set
  // before the page is built.
  harness.settled = 0;
  harness.panel = panel;
  return renderNavigator(
    page("List", (context) => (
      <Harness context={context} load={load} options={options} emptyText={emptyText} />
    )),
  );
}

const done = (...rows: string[]): Outcome<string[]> => ({ kind: "done", data: rows });
const refused: Outcome<string[]> = { kind: "refused", message: "Anggota not found" };
const again = () => fireEvent.click(screen.getByRole("button", { name: "again" }));

/** A pull down past the threshold on `el`. */
function pull(el: HTMLElement) {
  // One finger moves from 0 to 120 vertically, then lifts.
  fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(el);
}

describe("useListLoad", () => {
  // Each row gives the `dialog` setting and the text its dialog must hold; undefined means no
  // dialog may appear.
  it.each<[string, ListLoadOptions | undefined, string | undefined]>([
    ["the outcome's dialog by default", undefined, "Anggota not found"],
    ["the failure dialog whatever the outcome", { dialog: "failure" }, FAILURE],
    ["no dialog", { dialog: "none" }, undefined],
  ])("a refused load says so in the list's place, with %s", async (_w, options, dialogText) => {
    const { load, answer } = answers();
    open(load, options);
    await answer(refused);
    // The search is limited to the page's own layer because with the "failure" setting the same
    // sentence also stands in the dialog, and a search of the whole screen would find two.
    const list = document.querySelector<HTMLElement>('[data-route="List"]')!;
    expect(within(list).getByText(FAILURE)).toBeVisible();
    const dialog = screen.queryByRole("dialog", { name: "GAGAL!" });
    if (dialogText === undefined) expect(dialog).toBeNull();
    else expect(dialog).toHaveTextContent(dialogText);
  });

  it.each<[string, boolean, boolean]>([
    ["keeps the rows that stand", true, true],
    ["says it failed in the rows' place", false, false],
  ])("a failed reload with keepRows %s", async (_w, keepRows, kept) => {
    const { load, answer } = answers();
    open(load, { keepRows, dialog: "none" });
    await answer(done("a", "b"));
    again();
    // Load 0 brought the rows, so the reload's reply is number 1.
    await answer({ kind: "unknown", error: new Error("drop") }, 1);
    expect(screen.queryByRole("list", { name: "rows" }) !== null).toBe(kept);
    expect(screen.queryByText(FAILURE) !== null).toBe(!kept);
  });

  it("one at a time: a reload while a load runs asks for nothing", async () => {
    const { load, answer, asked } = answers();
    open(load, { oneAtATime: true });
    await waitFor(() => expect(asked()).toBe(1));
    again();
    // No waiting is needed: a reload checks the running flag before its first await, so a dropped
    // one has already returned.
    expect(asked()).toBe(1);
    await answer(done("a"));
    // The reply cleared the running flag, so this press does ask, taking the count from 1 to 2.
    again();
    expect(asked()).toBe(2);
    await answer(done("a", "b"), 1);
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it("otherwise the latest load counts: an older reply arriving late is ignored", async () => {
    const { load, answer } = answers();
    open(load);
    await answer(done("first"));
    again();
    again();
    // Load 0 was the opening one and the two presses made 1 and 2. Number 2 is answered first;
    // when 1 follows, it is no longer the latest and must not replace "newest".
    await answer(done("newest"), 2);
    await answer(done("stale"), 1);
    expect(screen.getByRole("listitem")).toHaveTextContent("newest");
  });

  it.each<[string, string, boolean]>([
    ["keeps the rows on screen until the reply", "again", false],
    ["with showLoading shows the spinner until the reply", "afresh", true],
  ])("a reload %s", async (_w, button, spinner) => {
    const { load, answer } = answers();
    open(load);
    await answer(done("a"));
    fireEvent.click(screen.getByRole("button", { name: button }));
    // Checked before any reply: with showLoading the state turns to loading before the load is
    // called, otherwise the rows are untouched.
    expect(screen.queryByLabelText("memuat") !== null).toBe(spinner);
    expect(screen.queryByRole("list", { name: "rows" }) !== null).toBe(!spinner);
    await answer(done("a", "b"), 1);
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it("rows a loader already brought show at once and nothing loads on opening; a reload asks", async () => {
    const { load, answer, asked } = answers();
    open(load, { loaded: ["stored"], keepRows: true, dialog: "none" });
    expect(screen.getByRole("listitem")).toHaveTextContent("stored");
    // Gives effects and promises started by opening a chance to run, so that the zero below is not
    // just a check made too early.
    await act(async () => {});
    expect(asked()).toBe(0);
    again();
    // Answers position 0, since the reload is the first load asked for here.
    await answer(done("stored", "new"));
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it.each<[string, ListLoadOptions<string> | undefined, boolean]>([
    ["a reload settles once its reply is on screen", undefined, false],
    ["a reload dropped while one runs settles at once", { oneAtATime: true }, true],
  ])("%s", async (_w, options, atOnce) => {
    const { load, answer } = answers();
    open(load, options);
    // In the `oneAtATime` case the opening load is left unanswered, so the press below meets a
    // running load.
    if (!atOnce) await answer(done("a"));
    again();
    await act(async () => {});
    expect(harness.settled).toBe(atOnce ? 1 : 0);
    // The opening load is still open in this case; its reply is taken in before the test ends.
    if (atOnce) return answer(done("a"));
    await answer(done("a", "b"), 1);
    expect(harness.settled).toBe(1);
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });
});

describe("ListBody", () => {
  it("pulling down reloads the rows and the failure text; the empty text cannot be pulled", async () => {
    const { load, answer, asked } = answers();
    open(load, { dialog: "none" });
    await answer({ kind: "failed", error: new Error("no key") });
    pull(screen.getByText(FAILURE));
    await answer(done("a"), 1);
    pull(screen.getByRole("list", { name: "rows" }));
    await answer(done(), 2);
    pull(screen.getByText("Kosong"));
    // Three loads: the opening one, the pull on the failure text and the pull on the rows. The
    // last pull, on the empty text, adds none.
    expect(asked()).toBe(3);
  });

  // The last column says whether the element must lie inside the panel section; an undefined reply
  // leaves the opening load running, which keeps the spinner up.
  it.each<[string, Outcome<string[]> | undefined, () => HTMLElement, boolean]>([
    ["the spinner stands beside the surface", undefined, () => screen.getByLabelText("memuat"), false],
    [
      "the failure text",
      { kind: "failed", error: new Error("no key") },
      () => screen.getByText(FAILURE),
      true,
    ],
    ["the empty text", done(), () => screen.getByText("Kosong"), true],
    ["the rows", done("a"), () => screen.getByRole("list", { name: "rows" }), true],
  ])("%s on a surface", async (_w, reply, shown, onSurface) => {
    const { load, answer } = answers();
    open(load, { dialog: "none" }, "Kosong", true);
    if (reply !== undefined) await answer(reply);
    expect(shown().closest("section[aria-label=panel]") !== null).toBe(onSurface);
  });

  it("without an empty text an empty list goes to the rows like any other", async () => {
    const { load, answer } = answers();
    open(load, undefined, "");
    await answer(done());
    // The list element itself must exist, with no items in it, which shows that the empty array
    // reached the row renderer.
    expect(screen.getByRole("list", { name: "rows" })).toBeEmptyDOMElement();
  });
});
