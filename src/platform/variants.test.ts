/*
 * Compares the platform adapters' Android files with their browser counterparts in two ways. The
 * type checker compares whole module types through type-only imports, which load nothing at run
 * time. The running test compares export names on the modules that the two eager globs load.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import type * as ClipboardNative from "./clipboard.native";
import type * as ClipboardWeb from "./clipboard.web";
import type * as ExternalPageNative from "./externalPage.native";
import type * as ExternalPageWeb from "./externalPage.web";
import type * as NotificationsNative from "./notifications.native";
import type * as NotificationsWeb from "./notifications.web";
import type * as OrientationNative from "./orientation.native";
import type * as OrientationWeb from "./orientation.web";
import type * as PushChannelNative from "./pushChannel.native";
import type * as PushChannelWeb from "./pushChannel.web";
import type * as QrScannerNative from "./qrScanner.native";
import type * as QrScannerWeb from "./qrScanner.web";
import type * as SecureStoreNative from "./secureStore.native";
import type * as SecureStoreWeb from "./secureStore.web";
import type * as SystemBackNative from "./systemBack.native";
import type * as SystemBackWeb from "./systemBack.web";

// Callers are type-checked against the browser's files only: an Android file must offer the same. (Both
// notification facilities implement LocalNotificationFacility.)

const native = import.meta.glob<Record<string, unknown>>("./*.native.ts", { eager: true });
/**
 * The exclusions leave the ".web.ts" and plain ".ts" files, and keep this test from importing
 * itself.
 */
const others = import.meta.glob<Record<string, unknown>>(["./*.ts", "!./*.native.ts", "!./*.test.ts"], {
  eager: true,
});

describe("the Android files of the platform adapters", () => {
  it("fit wherever the browser's file is used", () => {
    // These expectations do nothing when run; only a type check reports a mismatch. A new pair
    // needs its own line here, while the globs find it unaided.
    expectTypeOf<typeof ClipboardNative>().toExtend<typeof ClipboardWeb>();
    expectTypeOf<typeof ExternalPageNative>().toExtend<typeof ExternalPageWeb>();
    expectTypeOf<typeof NotificationsNative>().toExtend<typeof NotificationsWeb>();
    expectTypeOf<typeof OrientationNative>().toExtend<typeof OrientationWeb>();
    expectTypeOf<typeof PushChannelNative>().toExtend<typeof PushChannelWeb>();
    expectTypeOf<typeof QrScannerNative>().toExtend<typeof QrScannerWeb>();
    expectTypeOf<typeof SecureStoreNative>().toExtend<typeof SecureStoreWeb>();
    expectTypeOf<typeof SystemBackNative>().toExtend<typeof SystemBackWeb>();
  });

  it.each(Object.keys(native))("%s exports what the browser's file exports", (file) => {
    const base = file.replace(/\.native\.ts$/, "");
    // "./systemBack.native.ts" gives the base "./systemBack", so "./systemBack.web.ts" is tried
    // first, then "./systemBack.ts".
    const sibling = others[`${base}.web.ts`] ?? others[`${base}.ts`];
    if (!sibling) return; // no browser file yet: nothing imports the module in the browser build
    // Equality also rejects an extra Android export, which the type expectations let through.
    // Exported interfaces and types don't exist at run time, so they never count here.
    expect(Object.keys(native[file] ?? {}).sort()).toEqual(Object.keys(sibling).sort());
  });
});
