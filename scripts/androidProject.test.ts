import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config";
import { PACKAGE_NAME } from "../src/calls/cekQuentaDevice";
import { NOTIFICATION_CHANNEL } from "../src/platform/localNotificationTypes";
import { readPng, type Picture } from "./art/png";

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

  it("shares through its file provider only the folder where the web view's camera capture writes a photo", () => {
    const providers = [...main.querySelectorAll("application > provider")];
    expect(providers.map((p) => attr(p, "authorities"))).toEqual(["${applicationId}.fileprovider"]);
    expect(attr(providers[0], "exported")).toBe("false");
    const paths = xml(xmlResource(attr(providers[0]!.querySelector("meta-data"), "resource")));
    // the file chooser writes to the app's external Pictures folder (getExternalFilesDir(DIRECTORY_PICTURES))
    expect([...paths.documentElement.children].map((p) => [p.tagName, p.getAttribute("path")])).toEqual([
      ["external-files-path", "Pictures/"],
    ]);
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

/** The pictures of the generated project that the logo's replaced: the template's mark, the template's launch screen. */
const TEMPLATE_PICTURES = new Set([
  "08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc", // drawable-land-hdpi/splash.png
  "5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff", // drawable-land-mdpi/splash.png
  "22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf", // drawable-land-xhdpi/splash.png
  "42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862", // drawable-land-xxhdpi/splash.png
  "60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809", // drawable-land-xxxhdpi/splash.png
  "c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca", // drawable-port-hdpi/splash.png
  "07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69", // drawable-port-mdpi/splash.png
  "b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9", // drawable-port-xhdpi/splash.png
  "0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f", // drawable-port-xxhdpi/splash.png
  "3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827", // drawable-port-xxxhdpi/splash.png
  "72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5", // mipmap-hdpi/ic_launcher.png
  "32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9", // mipmap-hdpi/ic_launcher_foreground.png
  "bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3", // mipmap-hdpi/ic_launcher_round.png
  "27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2", // mipmap-mdpi/ic_launcher.png
  "58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00", // mipmap-mdpi/ic_launcher_foreground.png
  "0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc", // mipmap-mdpi/ic_launcher_round.png
  "d35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1", // mipmap-xhdpi/ic_launcher.png
  "6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae", // mipmap-xhdpi/ic_launcher_foreground.png
  "40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d", // mipmap-xhdpi/ic_launcher_round.png
  "ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14", // mipmap-xxhdpi/ic_launcher.png
  "4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053", // mipmap-xxhdpi/ic_launcher_foreground.png
  "1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455", // mipmap-xxhdpi/ic_launcher_round.png
  "87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761", // mipmap-xxxhdpi/ic_launcher.png
  "bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da", // mipmap-xxxhdpi/ic_launcher_foreground.png
  "ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174", // mipmap-xxxhdpi/ic_launcher_round.png
]);

/** Share of the drawn pixels in each of the logo's colours: its blue circle, green leaf and yellow bar. */
function logoColours(p: Picture): { blue: number; green: number; yellow: number } {
  let drawn = 0;
  const n = { blue: 0, green: 0, yellow: 0 };
  for (let i = 0; i < p.width * p.height; i++) {
    const [r, g, b, a] = p.rgba.subarray(i * 4, i * 4 + 4) as unknown as [number, number, number, number];
    if (a < 128) continue;
    drawn++;
    if (b > 150 && b > r + 60 && b > g + 20) n.blue++;
    else if (g > r + 30 && g > b + 20) n.green++;
    else if (r > 200 && g > 150 && b < 100) n.yellow++;
  }
  return { blue: n.blue / drawn, green: n.green / drawn, yellow: n.yellow / drawn };
}

const pixel = (p: Picture, x: number, y: number) => [
  ...p.rgba.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4),
];

describe("the launcher icon and the launch screen: the cooperative's logo, not the template's", () => {
  const res = `${APP}src/main/res/`;
  const picture = (file: string) => {
    const bytes = readFileSync(res + file);
    expect(
      TEMPLATE_PICTURES.has(createHash("sha256").update(bytes).digest("hex")),
      `${file} is the template's`,
    ).toBe(false);
    return readPng(bytes);
  };

  it.each([
    ["mdpi", 1, [320, 480]],
    ["hdpi", 1.5, [480, 800]],
    ["xhdpi", 2, [720, 1280]],
    ["xxhdpi", 3, [960, 1600]],
    ["xxxhdpi", 4, [1280, 1920]],
  ] as const)("%s", (density, scale, [w, h]) => {
    // the adaptive icon's foreground layer (108 dp), and the legacy and round icons (48 dp)
    for (const [file, dp] of [
      ["ic_launcher_foreground", 108],
      ["ic_launcher", 48],
      ["ic_launcher_round", 48],
    ] as const) {
      const icon = picture(`mipmap-${density}/${file}.png`);
      expect([icon.width, icon.height], file).toEqual([dp * scale, dp * scale]);
      const colours = logoColours(icon);
      expect(colours.blue, file).toBeGreaterThan(0.3);
      expect(colours.green, file).toBeGreaterThan(0.05);
      expect(colours.yellow, file).toBeGreaterThan(0.01);
      // the launcher masks the icon to its shape: the corners are left clear
      expect(pixel(icon, 0, 0)[3], file).toBe(0);
    }
    for (const [dir, size] of [
      [`drawable-port-${density}`, [w, h]],
      [`drawable-land-${density}`, [h, w]],
    ] as const) {
      const splash = picture(`${dir}/splash.png`);
      expect([splash.width, splash.height], dir).toEqual(size);
      const colours = logoColours(splash);
      expect(colours.blue, dir).toBeGreaterThan(0.003);
      expect(colours.green / colours.blue, dir).toBeGreaterThan(0.1);
      expect(colours.yellow / colours.blue, dir).toBeGreaterThan(0.02);
      // white around the logo, as the web build's launch screen
      expect(pixel(splash, 0, 0), dir).toEqual([255, 255, 255, 255]);
      expect(pixel(splash, Math.floor(splash.width / 2), Math.floor(splash.height / 2))[3], dir).toBe(255);
    }
  });

  it("the launch screen of no density qualifier, and the adaptive icon built of the two layers", () => {
    const plain = picture("drawable/splash.png");
    expect([plain.width, plain.height]).toEqual([480, 320]);
    expect(logoColours(plain).green).toBeGreaterThan(0);
    for (const file of ["ic_launcher", "ic_launcher_round"]) {
      const adaptive = xml(`src/main/res/mipmap-anydpi-v26/${file}.xml`).documentElement;
      expect(attr(adaptive.querySelector("foreground"), "drawable")).toBe("@mipmap/ic_launcher_foreground");
      expect(attr(adaptive.querySelector("background"), "drawable")).toBe("@color/ic_launcher_background");
    }
    expect(attr(application, "roundIcon")).toBe("@mipmap/ic_launcher_round");
    // the template's vector mark is gone with its pictures
    expect(existsSync(`${res}drawable-v24/ic_launcher_foreground.xml`)).toBe(false);
  });
});
