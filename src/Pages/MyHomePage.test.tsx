import { describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { renderNavigator } from "../test/nav";
import { tap, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { overrideSettings } from "../settings";
import { validateEmail, validateMobile } from "./MyHomePage";
import { paths } from "../test/paths";

describe("validateMobile and validateEmail", () => {
  it.each([
    ["", "empty"],
    ["081234567890", "valid"],
    ["+6281234567890", "notvalid"],
    ["0812 3456 7890", "notvalid"],
    ["081234567", "notvalid"],
    ["+981234567890", "valid"],
    ["0981234567890", "valid"],
  ])("phone %j is %s", (text, result) => expect(validateMobile(text)).toBe(result));

  it.each([
    ["", "empty"],
    ["siti@vexo.co.id", "valid"],
    ["siti@localhost", "notvalid"],
    ["siti@Vexo.id", "notvalid"],
    ["Siti@vexo.id", "valid"],
    [" siti@vexo.id and more", "valid"],
  ])("e-mail %j is %s", (text, result) => expect(validateEmail(text)).toBe(result));
});

describe("MyHomePage", () => {
  const service = useStandIn();

  const open = () => renderNavigator(pageRoute(screens.MyHomePage, {}, { animate: false }));

  it.each([
    ["2", "", "No Hp Kosong"],
    ["2", "12345", "No HP Tidak Valid"],
    ["1", "", "Email tidak boleh kosong"],
    ["1", "081234567801", "Email Tidak Valid"],
  ])("login type %s with %j shows %j and sends nothing", async (tipe, text, message) => {
    const { navigator } = open();
    await screen.findByRole("heading", { name: "Login" });
    if (tipe === "1") await tap("Masuk dengan e-mail");
    if (text) await type(tipe === "1" ? "E-mail" : "Nomor Telepon", text);
    await tap("Login");
    expect(await screen.findByRole("dialog")).toHaveTextContent(message);
    expect(navigator.routeNames()).toEqual(["MyHomePage", "Dialog"]);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["MyHomePage"]);
  });

  it("switching to e-mail keeps the typed number in the field", async () => {
    open();
    await screen.findByText("Nomor Telepon");
    await type("Nomor Telepon", "081234567801");
    await tap("Masuk dengan e-mail");
    expect(screen.getByLabelText("E-mail")).toHaveValue("081234567801");
  });

  it("a lookup past the time-out leaves the screen as it was, and the next try opens the branch page", async () => {
    overrideSettings({ callTimeoutMs: 300 });
    const LOOKUP = paths.CekLoginVexoByTipe;
    service.dev.fail(LOOKUP, "delay", { delayMs: 2000, times: 1 });
    const { navigator } = open();
    await screen.findByText("Nomor Telepon");
    await type("Nomor Telepon", "081234567801");
    await tap("Login");
    expect(await service.served(LOOKUP)).toMatchObject({ status: 0 });
    expect(navigator.routeNames()).toEqual(["MyHomePage"]);
    await tap("Login");
    await waitFor(() => expect(navigator.routeNames()).toEqual(["MyHomePage", "register"]));
  });
});
