import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { renderNavigator, step } from "../test/nav";
import { tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { CekLoginVEXOByTipeRequest } from "../Request/CekLoginVEXOByTipeRequest";
import type { DataUser } from "../Response/DataUser";
import { setLogSink } from "../util/log";
import { appConstants } from "../Constants/appConstants";
import { demo } from "../../devservice/seed";
import {
  normalisePhone,
  ownerPhoneOf,
  requestCekQuentaDeviceLogin,
  requestUpdateQuentaDevice,
  emptyDataUser,
} from "./signIn";
import { state } from "./state";
import { util } from "../util/prefs";

describe("stored forms", () => {
  it.each([
    ["081234567801", "6281234567801"],
    ["+6281234567801", "6281234567801"],
    ["6281234567801", "6281234567801"],
    ["81234567801", "81234567801"],
    ["0081234", "62081234"],
    ["", ""],
  ])("phone %j is stored as %j", (raw, stored) => expect(normalisePhone(raw)).toBe(stored));

  it.each([
    ["", 0],
    ["081298760011", 81298760011],
    ["62812", 62812],
    ["0812-98", undefined],
  ])("owner phone %j reads as %j", (raw, value) => expect(ownerPhoneOf(raw)).toBe(value));
});

describe("sign-in completion and sign-out against the stand-in", () => {
  const service = useStandIn();
  let lines: string[] = [];

  beforeEach(async () => {
    state.pinCust = "";
    lines = [];
    setLogSink((l) => lines.push(l));
  });

  async function recordOf(phone: string): Promise<DataUser> {
    const reply = await CekLoginVEXOByTipeRequest.connectionAPI(phone, "2");
    const record = reply.data![0]!;
    void util.putString("branch", record.Entitas!);
    void util.putString("cabang", record.CabangEntitas!);
    return record;
  }

  const bindings = () => service.standIn.state.devices;

  it("binds the device, stores the member's data and holds the PIN in memory; no secret reaches the log", async () => {
    const member = demo.passwordAndSignature;
    const record = await recordOf(member.NoHP);
    const { navigator, context } = renderNavigator("register");
    await step(() => requestCekQuentaDeviceLogin(record, context));
    await waitFor(() => expect(navigator.routeNames()).toEqual(["register", "Home"]));
    expect(util.getString("cif")).toBe(record.CIF);
    expect(util.getString("phone")).toBe("6281234567801");
    expect(util.getInt("phoneOwner")).toBe(81298760011);
    expect(util.getString("name")).toBe(member.Perusahaan);
    expect(util.getString("pinNum")).toBe(record.PINPelanggan);
    expect(state.pinCust).toBe(member.pin);
    expect(bindings().get("6281234567801")).toEqual({ isLogin: "1", deviceID: await appConstants.getUDID() });
    const log = lines.join("\n");
    for (const secret of [member.pin, member.password, record.PINPelanggan!, record.PasswordApp!]) {
      expect(log).not.toContain(secret);
    }
  });

  it("a member signed in on this very device goes straight to the login update", async () => {
    const record = await recordOf(demo.noSignature.NoHP);
    bindings().set("6281234567803", { isLogin: "1", deviceID: await appConstants.getUDID() });
    const { navigator, context } = renderNavigator("EsignPage");
    await step(() => requestCekQuentaDeviceLogin(record, context));
    await waitFor(() => expect(util.getString("cif")).toBe(record.CIF));
    expect(navigator.routeNames()).not.toContain("OtherDeviceDialog");
  });

  it('isLogin "2" leaves the sign-in screen as it is', async () => {
    const record = await recordOf(demo.passwordAndSignature.NoHP);
    bindings().set("6281234567801", { isLogin: "2" as "1", deviceID: "" });
    const { navigator, context } = renderNavigator("loginPasswordPage");
    await step(() => requestCekQuentaDeviceLogin(record, context));
    expect(navigator.routeNames()).toEqual(["loginPasswordPage"]);
    expect(util.isKeyExists("cif")).toBe(false);
  });

  it('"Tidak" on another device\'s sign-in clears the preferences, branch included', async () => {
    const record = await recordOf(demo.resigning.NoHP);
    const { navigator, context } = renderNavigator("loginPasswordPage");
    const ended = step(() => requestCekQuentaDeviceLogin(record, context));
    expect(await screen.findByRole("dialog", { name: "AKUN INI TELAH LOGIN" })).toBeInTheDocument();
    await tap("Tidak");
    expect(await ended).toEqual({ kind: "done", data: "signedOut" });
    await waitFor(() => expect(navigator.routeNames()).toEqual(["MyHomePage"]));
    expect(util.isKeyExists("branch")).toBe(false);
    expect(util.isKeyExists("cabang")).toBe(false);
  });

  it("a profile fetch that fails closes the loading dialog, stores nothing and answers the failure", async () => {
    const record = await recordOf(demo.passwordAndSignature.NoHP);
    service.dev.fail("/v1/FinanceProductVexo/GetDataCustFP", "notJson");
    const { navigator, context } = renderNavigator("loginPasswordPage");
    const end = await step(() => requestCekQuentaDeviceLogin(record, context));
    expect(end.kind).toBe("unknown");
    expect(navigator.routeNames()).toEqual(["loginPasswordPage"]);
    expect(util.isKeyExists("cif")).toBe(false);
    expect(util.isKeyExists("password")).toBe(false);
  });

  it("a login update whose reply cannot be read stores nothing", async () => {
    const record = await recordOf(demo.passwordAndSignature.NoHP);
    service.dev.fail("/v1/FinanceProductVexo/UpdateQuentaDevice", "wrongType", { member: "message" });
    const { context } = renderNavigator("loginPasswordPage");
    await step(() => requestCekQuentaDeviceLogin(record, context));
    expect(util.isKeyExists("cif")).toBe(false);
  });

  it("sign-out releases the device on a confirmed reply and keeps the member signed in otherwise", async () => {
    const record = await recordOf(demo.passwordAndSignature.NoHP);
    const { navigator, context } = renderNavigator("Setting");
    await step(() => requestCekQuentaDeviceLogin(record, context));
    await waitFor(() => expect(util.getString("AccountNumber")).toBeDefined());

    service.dev.fail("/v1/FinanceProductVexo/UpdateQuentaDevice", "http500", { times: 1 });
    await step(() => requestUpdateQuentaDevice("logout", "", "false", emptyDataUser(), context));
    expect(util.isKeyExists("cif")).toBe(true);

    await step(() => requestUpdateQuentaDevice("logout", "", "false", emptyDataUser(), context));
    await waitFor(() => expect(navigator.routeNames()).toEqual(["MyHomePage"]));
    expect(util.isKeyExists("cif")).toBe(false);
    expect(state.pinCust).toBe("");
    expect(bindings().get("6281234567801")?.isLogin).toBe("0");
  });
});
