/*
 * Follows a push message from its arrival to the screen a tap on it opens. The first groups call
 * the message functions directly and compare shown texts, ids, log lines and the route names of a
 * real Navigator; the last one runs the whole chain through fake browser classes. Log lines,
 * stored preferences and the notification context are shared module state, so the hooks below
 * reset them around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { waitFor } from "@testing-library/react";
import { Navigator } from "../app/navigator";
import { page } from "../test/nav";
import { setLogSink } from "../util/log";
import { PreferencesUtil } from "../util/shared_prefs";
import { overrideSettings, resetSettings } from "../settings";
import type { LocalNotification, LocalNotificationFacility } from "../platform/localNotifications";
import { sharedLocalNotifications } from "../platform/localNotifications";
import { subscribedTopics } from "../platform/push";
import { notifUtils, setNotificationContext } from "./notifUtils";
import {
  displayMessage,
  notificationOf,
  onMessageOpenedApp,
  onNotificationTap,
  rewriteMessage,
} from "./notifMessages";
import { util } from "../util/prefs";
import { settled } from "../test/settled";

let lines: string[] = [];
beforeAll(() => PreferencesUtil.getInstance());
beforeEach(async () => {
  lines = [];
  // The closure looks up `lines` when it is called, so output lands in the array of the running
  // test and not in an earlier one.
  setLogSink((l) => lines.push(l));
  await util.clearAll();
});
afterEach(() => {
  setLogSink(() => undefined);
  // The test of a tap before the home screen started relies on this: it sets no context and needs
  // none left over.
  setNotificationContext(undefined);
});

/**
 * These texts are written out again because `rewriteMessage` holds them inline; a change of
 * wording has to be made in both places.
 */
const RECAP_TITLE = "Rekapitulasi Pinjaman dan Simpanan";
const RECAP_TEXT =
  "Sehubungan dengan pengunduran diri anggota maka berikut diberikan Rekapitulasi Pinjaman dan Simpanan";
const CLOSED_TITLE = "Penutupan Akses Aplikasi";
const CLOSED_TEXT =
  "Dikarenakan anda sudah tidak menjadi anggota dari Koperasi VEXO maka akses aplikasi anda sudah ditutup";

describe("shown title and text", () => {
  // Several rows match more than one kind, and the earlier test must win: "Rekapitulasi bukan RAT"
  // contains all three words and shows the recap. "Reminder mendekati jatuhtempo" fits both
  // reminder kinds and takes the first, while "Reminder pembayaran" fits neither and keeps its
  // title. Recap and closed-access titles also replace the received body; the other kinds keep it.
  it.each([
    ["Rekapitulasi akhir", "isi", RECAP_TITLE, RECAP_TEXT],
    ["Anda BUKAN anggota lagi", "isi", CLOSED_TITLE, CLOSED_TEXT],
    // the order of the tests decides: "bukan" comes before "rat"
    ["Bukan undangan RAT", "isi", CLOSED_TITLE, CLOSED_TEXT],
    ["Undangan RAT 2024", "Hadir pukul 09.00", "Rapat Anggota Tahunan", "Hadir pukul 09.00"],
    [
      "Reminder: pinjaman MENDEKATI jatuh tempo",
      "3 hari lagi",
      "Pinjaman Anda Mendekati Jatuh Tempo",
      "3 hari lagi",
    ],
    ["reminder JatuhTempo", "hari ini", "Pinjaman Anda Telah Jatuh Tempo", "hari ini"],
    ["Reminder mendekati jatuhtempo", "x", "Pinjaman Anda Mendekati Jatuh Tempo", "x"],
    ["Reminder pembayaran", "x", "Reminder pembayaran", "x"],
    ["Rekapitulasi bukan RAT", "x", RECAP_TITLE, RECAP_TEXT],
    ["Promo Desember", undefined, "Promo Desember", ""],
    [undefined, "isi saja", "VEXO Mobile", "isi saja"],
    [undefined, undefined, "VEXO Mobile", ""],
  ])("%j / %j shows %j / %j", (title, body, shownTitle, shownBody) => {
    expect(rewriteMessage({ title, body })).toEqual({ title: shownTitle, body: shownBody });
  });

  it("the payload is the title as received; a message without title has none", () => {
    // The id is left out of the comparison because it depends on how many messages were handled
    // before.
    expect(notificationOf({ title: "Undangan RAT", body: "b" })).toMatchObject({
      title: "Rapat Anggota Tahunan",
      payload: "Undangan RAT",
    });
    // The key itself must be absent: `notificationOf` adds it only when the message has a title.
    expect(notificationOf({ body: "b" })).not.toHaveProperty("payload");
  });

  it("every message gets its own 32-bit id, also two of the same content", async () => {
    const shown: LocalNotification[] = [];
    const facility: LocalNotificationFacility = {
      initialize: async () => undefined,
      show: async (n) => void shown.push(n),
    };
    await displayMessage({ title: "Info", body: "x" }, facility);
    await displayMessage({ title: "Info", body: "x" }, facility);
    const [a, b] = shown.map((n) => n.id);
    // The contents are equal, so only the running counter that is hashed in front of them can make
    // the ids differ.
    expect(a).not.toBe(b);
    // The final `h >>> 1` clears the top bit: even 0xffffffff becomes 0x7fffffff, so an id also
    // fits a signed 32-bit integer.
    for (const id of [a!, b!]) expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
  });
});

describe("taps", () => {
  /** Home with another screen on top, and Home's context stored for taps. */
  function running() {
    const navigator = new Navigator();
    const home = navigator.reset(page("Home"));
    // The stored context belongs to Home although another screen lies on top, so the tests show
    // that a tap replaces the topmost screen and not the one owning the context.
    setNotificationContext(home.context);
    void navigator.push(page("Simpananpage"));
    return { navigator, home };
  }

  // The columns are the payload, the log lines after the two common ones, the routes left, and the
  // stored flag, where undefined means never written. "Anda bukan anggota RAT" contains "rat" too,
  // but "bukan" is tested first and ends the routing.
  it.each([
    ["Rekapitulasi Simpanan", ["Tapped Notif"], ["Home", "PengunduranDiriPage"], true],
    ["Undangan RAT", ["rat"], ["Home", "ratPage"], undefined],
    ["Anda bukan anggota RAT", ["bukan anggota"], ["Home", "Simpananpage"], undefined],
    ["Reminder pinjaman mendekati jatuh tempo", ["mendekatijatuhtempo"], ["Home", "Simpananpage"], undefined],
    ["REMINDER jatuhtempo", ["jatuhtempo"], ["Home", "Simpananpage"], undefined],
    ["Reminder", [], ["Home", "Simpananpage"], undefined],
    ["Info promo", [], ["Home", "Simpananpage"], undefined],
  ])("payload %j logs %j and leaves %j", (payload, extra, routes, flag) => {
    const { navigator } = running();
    onNotificationTap({ id: 7, payload });
    expect(lines).toEqual(["notification: 7", `notification payload: ${payload}`, ...extra]);
    expect(navigator.routeNames()).toEqual(routes);
    expect(util.getBool("toPengunduran")).toBe(flag);
    // the topmost screen is replaced without transition
    if (routes.length === 2 && routes[1] !== "Simpananpage") expect(navigator.top!.animate).toBe(false);
  });

  it.each([[undefined], [""]])("a tap without payload (%j) writes only the id line", (payload) => {
    const { navigator } = running();
    onNotificationTap({ id: 3, payload });
    // `routeTap` logs the id before it looks at the payload, so this line appears even when the
    // tap leads nowhere.
    expect(lines).toEqual(["notification: 3"]);
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage"]);
  });

  it("before the home screen started, a recap tap stores the flag and opens nothing", () => {
    const navigator = new Navigator();
    navigator.reset(page("loginPasswordPage"));
    onNotificationTap({ id: 1, payload: "rekapitulasi" });
    // The flag is stored before navigation is tried, so it survives when there is no context to
    // navigate with.
    expect(util.getBool("toPengunduran")).toBe(true);
    expect(navigator.routeNames()).toEqual(["loginPasswordPage"]);
  });

  it("a home screen that has gone (signed out) opens nothing", () => {
    const { navigator, home } = running();
    // The predicate keeps no route, so Home is removed while its context stays stored; the
    // `mounted` check is what stops the tap.
    void navigator.pushAndRemoveUntil(page("MyHomePage"), () => false);
    expect(home.context.mounted).toBe(false);
    onNotificationTap({ id: 1, payload: "Undangan RAT" });
    expect(navigator.routeNames()).toEqual(["MyHomePage"]);
  });

  it("a recap message that opened the app replaces the top screen without storing the flag", () => {
    const { navigator } = running();
    onMessageOpenedApp({ title: "REKAPITULASI", body: "b" });
    expect(navigator.routeNames()).toEqual(["Home", "PengunduranDiriPage"]);
    // Asking for the key tells "never stored" apart from a stored false.
    expect(util.isKeyExists("toPengunduran")).toBe(false);
    // On this path only a recap title navigates; the same "Undangan RAT" as the payload of a tap
    // would open ratPage.
    onMessageOpenedApp({ title: "Undangan RAT" });
    onMessageOpenedApp({});
    expect(navigator.routeNames()).toEqual(["Home", "PengunduranDiriPage"]);
  });

  it("a tap without screens stores the flag and navigates nowhere", async () => {
    const { navigator } = running();
    await notifUtils.backNotifHandler({ id: 2, payload: "Rekapitulasi" });
    expect(util.getBool("toPengunduran")).toBe(true);
    // A mounted home context is available here, so the unchanged routes come from the handler
    // itself and not from a missing context.
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage"]);
  });
});

describe("in the browser", () => {
  class FakeNotification {
    static permission: NotificationPermission = "granted";
    /**
     * Each constructed notification registers itself, which lets the test count what was shown and
     * fire `onclick` by hand.
     */
    static shown: FakeNotification[] = [];
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeNotification.shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }

  class FakeEventSource {
    /**
     * Streams are kept in the order they were opened; the test reads the first and second by
     * position.
     */
    static opened: FakeEventSource[] = [];
    onmessage: ((e: MessageEvent<string>) => void) | null = null;
    closed = false;
    constructor(readonly url: string) {
      FakeEventSource.opened.push(this);
    }
    close() {
      this.closed = true;
    }
  }

  beforeAll(() => {
    Object.assign(globalThis, { Notification: FakeNotification, EventSource: FakeEventSource });
    overrideSettings({ devPushUrl: "/__dev/push/stream" });
  });
  afterEach(() => {
    FakeNotification.shown = [];
    // The test ends with permission denied, so the default is put back for whatever runs next.
    FakeNotification.permission = "granted";
  });
  afterAll(() => resetSettings());

  it("messages on the subscribed topics become notifications, and a tap routes by the payload", async () => {
    const utils = new notifUtils();
    await utils.initFirebase();
    await utils.initNotifications(sharedLocalNotifications());
    expect(lines).toContain("FirebaseMsg initialized!!!");
    expect(lines).toContain("subscribe to channel [KoperasiVEXO_Public_Notification_Feed_Test]");
    // The slashes are dropped in the topic name: "VX/2019/00123" is expected as "VX201900123"
    // below.
    utils.subscribeToPersonalTopic("VX/2019/00123");
    await settled();
    expect(subscribedTopics()).toEqual([
      "KoperasiVEXO_Public_Notification_Feed_Test",
      "KoperasiVEXO_VX201900123_Notification_Feed_Test",
    ]);
    // the stream is opened again with the personal topic added
    const [first, second] = FakeEventSource.opened;
    // The topics are part of the stream's address, so adding one means closing the old stream and
    // opening another.
    expect(first!.closed).toBe(true);
    // Decoding first keeps the comparison independent of how the comma is escaped.
    expect(decodeURIComponent(second!.url)).toBe(
      "/__dev/push/stream?topics=KoperasiVEXO_Public_Notification_Feed_Test,KoperasiVEXO_VX201900123_Notification_Feed_Test",
    );

    const { navigator } = (() => {
      const nav = new Navigator();
      // Home is the only screen here, so replacing the topmost one leaves a single route.
      setNotificationContext(nav.reset(page("Home")).context);
      return { navigator: nav };
    })();
    // The message travels as JSON text in an envelope with its topic, and goes to the second
    // stream because the first is closed.
    const deliver = (data: unknown) =>
      second!.onmessage!(new MessageEvent("message", { data: JSON.stringify({ topic: "t", data }) }));
    deliver({ title: "Undangan RAT 2024", body: "Hadir ya" });
    // the message handling loads with the first message
    await waitFor(() => expect(FakeNotification.shown).toHaveLength(1));
    const [n] = FakeNotification.shown;
    expect([n!.title, n!.options.body]).toEqual(["Rapat Anggota Tahunan", "Hadir ya"]);
    // The click must route by the received title: "Undangan RAT 2024" contains "rat", whereas the
    // shown "Rapat Anggota Tahunan" does not and would open nothing.
    n!.onclick!();
    expect(n!.closed).toBe(true);
    await waitFor(() => expect(navigator.routeNames()).toEqual(["ratPage"]));

    // without the member's permission nothing shows
    FakeNotification.permission = "denied";
    deliver({ title: "Info" });
    // Absence cannot be polled for: `waitFor` would pass at once on the old count of 1, so pending
    // work is allowed to finish first.
    await settled();
    expect(FakeNotification.shown).toHaveLength(1);
  });
});
