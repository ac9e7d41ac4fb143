import { existsSync, readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config";
import { PACKAGE_NAME } from "../src/calls/cekQuentaDevice";
import { NOTIFICATION_CHANNEL } from "../src/platform/localNotificationTypes";

// The Android project's own settings, read from its files (no Android SDK here to build or run it).

const APP = `${resolve(import.meta.dirname, "../android/app")}/`;
const ANDROID_NS = "http://schemas.android.com/apk/res/android";

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(APP + path, "utf8"), "application/xml");
  expect(doc.getElementsByTagName("parsererror")).toHaveLength(0);
  return doc;
}

const attr = (el: Element | null | undefined, name: string) => el?.getAttributeNS(ANDROID_NS, name) ?? null;
const main = xml("src/main/AndroidManifest.xml");
const application = main.querySelector("application");
/** "@xml/name" → the resource file of the main source set. */
const xmlResource = (ref: string | null) => `src/main/res/xml/${(ref ?? "").replace(/^@xml\//, "")}.xml`;

describe("the Android project", () => {
  it("is the app the service knows: one application id everywhere", () => {
    const gradle = readFileSync(`${APP}build.gradle`, "utf8");
    expect(gradle).toContain(`applicationId "${PACKAGE_NAME}"`);
    expect(gradle).toContain(`namespace = "${PACKAGE_NAME}"`);
    expect(capacitorConfig.appId).toBe(PACKAGE_NAME);
    expect(existsSync(`${APP}src/main/java/${PACKAGE_NAME.replace(/\./g, "/")}/MainActivity.java`)).toBe(
      true,
    );
  });

  it("keeps every piece of the app's data out of backups and device transfers", () => {
    expect(attr(application, "allowBackup")).toBe("false");
    const domains = ["root", "file", "database", "sharedpref", "external"];
    const excluded = (el: Element) =>
      [...el.querySelectorAll("exclude")]
        .filter((e) => e.getAttribute("path") === ".")
        .map((e) => e.getAttribute("domain"));

    const rules = xml(xmlResource(attr(application, "dataExtractionRules")));
    for (const section of ["cloud-backup", "device-transfer"]) {
      const el = rules.querySelector(section);
      expect(el, section).not.toBeNull();
      expect(excluded(el!).sort(), section).toEqual([...domains].sort());
      expect(el!.querySelector("include"), section).toBeNull();
    }
    const older = xml(xmlResource(attr(application, "fullBackupContent")));
    expect(excluded(older.documentElement).sort()).toEqual([...domains].sort());
  });

  it("allows no cleartext and no mixed content outside debug builds; debug reaches only the development machine", () => {
    expect(attr(application, "usesCleartextTraffic")).toBe("false");
    expect(attr(application, "networkSecurityConfig")).toBeNull();
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    expect(capacitorConfig.server?.cleartext).toBeUndefined();
    expect(existsSync(`${APP}src/main/res/xml/network_security_config.xml`)).toBe(false);

    const debug = xml("src/debug/AndroidManifest.xml").querySelector("application");
    expect(attr(debug, "networkSecurityConfig")).toBe("@xml/network_security_config");
    const nsc = xml("src/debug/res/xml/network_security_config.xml");
    expect(nsc.querySelector("base-config")?.getAttribute("cleartextTrafficPermitted")).toBe("false");
    const open = [...nsc.querySelectorAll("domain-config")].filter(
      (d) => d.getAttribute("cleartextTrafficPermitted") === "true",
    );
    const hosts = open.flatMap((d) => [...d.querySelectorAll("domain")]);
    expect(hosts.map((h) => h.textContent?.trim()).sort()).toEqual(["10.0.2.2", "localhost"]);
    expect(hosts.every((h) => h.getAttribute("includeSubdomains") === "false")).toBe(true);
  });

  it("shows its one screen in portrait up and portrait down only", () => {
    const activities = [...main.querySelectorAll("activity")];
    expect(activities).toHaveLength(1);
    expect(attr(activities[0], "screenOrientation")).toBe("sensorPortrait");
  });

  it("declares no permission of its own beyond the network", () => {
    const own = [...main.querySelectorAll("uses-permission")].map((p) => attr(p, "name"));
    expect(own).toEqual(["android.permission.INTERNET"]);
  });

  it("has the launcher icon and the small notification icon the channel VEXO uses", () => {
    expect(attr(application, "icon")).toBe("@mipmap/ic_launcher");
    expect(readdirSync(`${APP}src/main/res/mipmap-anydpi-v26`)).toContain("ic_launcher.xml");
    // local notifications look their small icon up among the drawables
    expect(capacitorConfig.plugins?.LocalNotifications).toMatchObject({ smallIcon: "ic_launcher" });
    const icon = xml("src/main/res/drawable/ic_launcher.xml").documentElement;
    expect(icon.tagName).toBe("vector");
    // the status bar draws only the alpha channel: the mark is white
    expect([...icon.querySelectorAll("path")].map((p) => attr(p, "fillColor"))).toEqual(["#FFFFFFFF"]);

    const meta = new Map(
      [...main.querySelectorAll("application > meta-data")].map((m) => [
        attr(m, "name"),
        attr(m, "value") ?? attr(m, "resource"),
      ]),
    );
    expect(meta.get("com.google.firebase.messaging.default_notification_channel_id")).toBe(
      NOTIFICATION_CHANNEL.id,
    );
    expect(meta.get("com.google.firebase.messaging.default_notification_icon")).toBe("@drawable/ic_launcher");
  });
});
