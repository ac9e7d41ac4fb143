import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { green, orange, red } from "@mui/material/colors";
import { page, renderNavigator, step } from "../test/nav";
import { back, tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { stubFetch } from "../test/fetchStub";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { util } from "../util/prefs";
import { demo } from "../../devservice/seed";
import { paths } from "../test/paths";

const LIST = paths.ListPengajuanWithdraw;
const FAILURE = "Terjadi kesalahan, silahkan coba lagi";

function open() {
  const nav = renderNavigator(page("bankLain"));
  step(() => void nav.navigator.push(pageRoute(screens.ListWithdraw, {}, { animate: false })));
  return nav;
}

const rows = () => screen.getAllByRole("listitem");

/** A finger drawn down from the top of the list. */
function pullDown(target: HTMLElement) {
  fireEvent.touchStart(target, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(target);
}

describe("ListWithdraw", () => {
  const service = useStandIn();

  beforeEach(() => presetSignedIn(demo.passwordAndSignature));

  it("shows each request: its code without the branch, the day, the amount and the approval in its colour", async () => {
    const { navigator } = open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [approved, waiting] = rows() as [HTMLElement, HTMLElement];
    expect(
      within(approved)
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(["WD/2402/0001", "2024-02-12", "1020019123", "Rp. 250.000,00", "Biaya sekolah", "Approved"]);
    expect(within(approved).getByText("Approved")).toHaveStyle({ color: green[500] });
    expect(within(waiting).getByText("Waiting For Approval")).toHaveStyle({ color: orange[500] });
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["bankLain"]);
  });

  it("a failed load says so in place of the spinner; pulling down once the fault is gone shows the rows", async () => {
    service.dev.fail(LIST, "http500");
    open();
    const failed = await screen.findByText(FAILURE);
    expect(screen.queryByLabelText("memuat")).toBeNull();
    expect(screen.queryByText("Tidak ada permohonan Withdraw")).toBeNull();
    service.dev.clearFailures(LIST);
    pullDown(failed);
    await waitFor(() => expect(rows()).toHaveLength(2));

    // a pull that fails keeps the rows that stand
    service.dev.fail(LIST, "http500");
    pullDown(rows()[0]!);
    await service.served(LIST, (r) => r.n === 3);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it.each([
    ["a member without requests", () => presetSignedIn(demo.noPassword)],
    ["a success without its list (data null)", () => service.dev.fail(LIST, "dataNull")],
  ])("an empty list says there is none: %s", async (_w, arrange) => {
    await arrange();
    open();
    expect(await screen.findByText("Tidak ada permohonan Withdraw")).toBeVisible();
  });

  it("without a stored branch code nothing is sent and the failure shows", async () => {
    util.removeKey("cabang");
    open();
    expect(await screen.findByText(FAILURE)).toBeVisible();
    expect(service.requests(LIST)).toHaveLength(0);
  });

  it("rows as the service sends them: codes, days, totals and states", async () => {
    const item = (KodeNota: string, Tgl: string, Total: string, StatusApproval: string) => ({
      KodeNota,
      Tgl,
      Kode: "3",
      CIF: "VX/2019/00123",
      AccountNumber: "1020019123",
      Keterangan: "Penarikan Dana",
      NoRek: "5271045583",
      StatusApproval,
      Total,
    });
    const stub = stubFetch({
      body: {
        status: "success",
        message: "ok",
        data: [
          // only a leading "<cabang>/" goes
          item("JKT01/WD/2401/0001", "2024-01-02", "1500000.00", "CANCEL"),
          item("01/JKT01/WD/0002", "2024-01-03 08:00:00", ".5", "Rejected"),
          item("WD/2401/0003", "2024-01-04", "1500000", "Not Approved"),
          item("WD/2401/0004", "2024-01-05", "lima", "Approved"),
        ],
      },
    });
    try {
      open();
      await waitFor(() => expect(rows()).toHaveLength(4));
      const shown = rows().map((r) =>
        within(r)
          .getAllByText(/./)
          .map((e) => e.textContent),
      );
      expect(shown.map((r) => [r[0], r[1], r[3], r[5]])).toEqual([
        ["WD/2401/0001", "2024-01-02", "Rp. 1.500.000,00", "CANCEL"],
        ["01/JKT01/WD/0002", "2024-01-03", "Rp. 0,50", "Rejected"],
        ["WD/2401/0003", "2024-01-04", "Rp. 1.500.000,00", "Waiting For Approval"],
        // a total that does not read shows no money
        ["WD/2401/0004", "2024-01-05", "-", "Approved"],
      ]);
      expect(within(rows()[0]!).getByText("CANCEL")).toHaveStyle({ color: red[500] });
      expect(within(rows()[1]!).getByText("Rejected")).toHaveStyle({ color: green[500] });
      expect(Object.keys(stub.last().json!)).toEqual(["token", "cif", "cabang"]);
    } finally {
      stub.restore();
    }
  });

  it("opens from the withdrawal form's list button and goes back to it as it was", async () => {
    const nav = renderNavigator(page("Home"));
    step(() => void nav.navigator.push(pageRoute(screens.bankLain, {}, { animate: false })));
    await screen.findByText("Tarik Dana Dari");
    await tap("Permohonan Withdraw");
    await screen.findByRole("heading", { name: "Permohonan Withdraw" });
    expect(nav.navigator.routeNames()).toEqual(["Home", "bankLain", "ListWithdraw"]);
    await tap("Kembali");
    expect(nav.navigator.routeNames()).toEqual(["Home", "bankLain"]);
  });
});
