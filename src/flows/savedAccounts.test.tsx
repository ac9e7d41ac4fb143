import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import { renderNavigator } from "../test/nav";
import { tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { TextController } from "../app/textController";
import { requestListAccountForCheckAndInsert, requestSaveAccountNo } from "./savedAccounts";
import { util } from "../util/prefs";
import { demo } from "../../devservice/seed";
import { paths } from "../test/paths";

const SAVE = paths.SaveAccountNo;
const LIST = paths.ListAccountNo;

describe("saving a transfer's destination", () => {
  const service = useStandIn();

  it("an empty saved list saves the destination", async () => {
    // Agus has saved nothing yet
    await presetSignedIn(demo.neither);
    const { context } = renderNavigator("TransferTabungan");
    const saved = requestListAccountForCheckAndInsert("1020020457", context);
    await service.served(SAVE);
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "BERHASIL!Account Number Berhasil Di Simpan!",
    );
    await tap("Tutup");
    expect(await saved).toBe(true);
    expect(service.requests(SAVE)).toHaveLength(1);
  });

  it.each([
    ["a saved number is not saved again", "1020020457", 0],
    ["a number equal only once reformatted is sent to be saved", "102-002-0457", 1],
  ])("%s", async (_case, number, saves) => {
    await presetSignedIn(demo.passwordAndSignature);
    const { context } = renderNavigator("TransferTabungan");
    const done = requestListAccountForCheckAndInsert(number, context);
    await service.served(LIST);
    if (saves) {
      await service.served(SAVE);
      // the service then judges it (the stand-in knows no such account)
      expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Account No tidak ditemukan");
      await tap("Tutup");
    }
    await done;
    expect(service.requests(SAVE)).toHaveLength(saves);
  });

  it("a missing stored key closes the loading dialog and says the number was not saved", async () => {
    await presetSignedIn(demo.passwordAndSignature);
    util.removeKey("cif");
    const { navigator, context } = renderNavigator("daftarAccount");
    const field = new TextController("1020020457");
    void requestSaveAccountNo("1020020457", field, context);
    expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Account Number Gagal Di Simpan!");
    expect(navigator.routeNames()).toEqual(["daftarAccount", "Dialog"]);
    expect(field.text).toBe("1020020457");
    expect(service.requests(SAVE)).toHaveLength(0);
  });
});
