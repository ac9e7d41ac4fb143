// Runs in the default jsdom environment: the app's calls read the stored branch and member number.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listPinjamanAll } from "../src/calls/listPinjamanAll";
import { listBelumDisetujui } from "../src/calls/listBelumDisetujui";
import { pengajuanPinjamanAPI } from "../src/calls/pengajuanPinjamanAPI";
import { depositoList } from "../src/calls/depositoList";
import { listDeposito } from "../src/calls/listDeposito";
import { pengajuanDeposito } from "../src/calls/pengajuanDeposito";
import { pengajuanPencairan } from "../src/calls/pengajuanPencairan";
import { listPinjamanV2Request } from "../src/Request/listPinjamanV2Request";
import { DetailMasterPinjamanV2Request } from "../src/Request/DetailMasterPinjamanV2Request";
import { CekVoucherRequest } from "../src/Request/CekVoucherRequest";
import { UpdateDocPengajuanRequest } from "../src/Request/UpdateDocPengajuanRequest";
import { GetPinjamanCustRequest } from "../src/Request/GetPinjamanCustRequest";
import { GetDetailPinjamanCustRequest } from "../src/Request/GetDetailPinjamanCustRequest";
import { PengajuanPercepatanPelunasanRequest } from "../src/Request/PengajuanPercepatanPelunasanRequest";
import { GetListApprovalrepresentatifnetworkRequest } from "../src/Request/GetListApprovalrepresentatifnetworkRequest";
import { UpdateApprovalrepresentatifnetworkRequest } from "../src/Request/UpdateApprovalrepresentatifnetworkRequest";
import { UpdatebuktitrfpengajuandepositoRequest } from "../src/Request/UpdatebuktitrfpengajuandepositoRequest";
import { GetMasterSuratPengunduranDiriRequest } from "../src/Request/GetMasterSuratPengunduranDiriRequest";
import { PengajuanKeluarAnggotaRequest } from "../src/Request/PengajuanKeluarAnggotaRequest";
import { ListRATAnggotaRequest } from "../src/Request/ListRATAnggotaRequest";
import { UpdateTTDRATRequest } from "../src/Request/UpdateTTDRATRequest";
import { overrideSettings } from "../src/settings";
import { PreferencesUtil } from "../src/util/shared_prefs";
import { startStandIn, type RunningStandIn } from "../src/test/standIn";
import { captureLog, type LogCapture } from "../src/test/recordTable";
import { demo } from "./seed.ts";
import { storeRegistration } from "../src/test/signedIn";

describe("the debug log of the loan, deposit and membership calls", () => {
  let running: RunningStandIn;
  // The captured log covers the whole run, so `restore` belongs in the teardown and not in the
  // test body, where a failing expectation would skip it.
  let log: LogCapture;
  // The order matters: the service has to be up, the preferences loaded and the debug log switched
  // on before the first call, or there would be no line to inspect.
  beforeAll(async () => {
    running = await startStandIn();
    await PreferencesUtil.getInstance();
    overrideSettings({ debugLog: true });
    log = captureLog();
  });
  afterAll(async () => {
    log.restore();
    await running.close();
  });

  // One long test instead of one per call, because later calls take their keys from earlier
  // replies and the expectations at the end read the log of the whole chain at once.
  it("holds the addresses and replies but never a token", async () => {
    // The returned registration supplies the branch, member and rank arguments passed below, so
    // the stored values and the explicit arguments describe the same member.
    const a = await storeRegistration(demo.passwordAndSignature);
    await listPinjamanAll.connectionAPI(a.Entitas, a.CabangEntitas);
    await listPinjamanV2Request.connectionAPI(a.UrutanRank);
    await DetailMasterPinjamanV2Request.connectionAPI("fp", "PJ-KLT");
    await CekVoucherRequest.connectionAPI("VXHEMAT50");
    await pengajuanPinjamanAPI.connectionAPI(
      "PJ-KLT",
      "500000",
      "20261221",
      "5271045583",
      "50000",
      "10000",
      "25000",
      "0",
      "6.0",
      "",
      "",
    );
    await listBelumDisetujui.connectionAPI(a.CIF, a.Entitas, a.CabangEntitas);
    // The `!` is erased at run time: if the reply came without data, reading `loans[0]` below
    // would throw and end the test there.
    const loans = (await GetPinjamanCustRequest.connectionAPI()).data!;
    await UpdateDocPengajuanRequest.connectionAPI(
      "docPengajuan_VX201900123_21122026093000.pdf",
      loans[0]!.KodeNota!,
    );
    // `find` gives undefined when no loan matches, and reading `KodeNota` from it throws a
    // TypeError. The seeded loans must therefore include such a loan, as the next two calls need
    // its key.
    const runningLoan = loans.find((l) => l.Keterangan === "")!.KodeNota!;
    await GetDetailPinjamanCustRequest.connectionAPI(runningLoan);
    await PengajuanPercepatanPelunasanRequest.connectionAPI(runningLoan);
    await depositoList.connectionAPI(a.Entitas, a.CabangEntitas);
    // The list is fetched before the new deposit is applied for, so the indexes used below refer
    // to the deposits as they stood at this point. It needs at least three entries, because
    // `deposits[2]` is read.
    const deposits = (await listDeposito.connectionAPI(a.CIF, a.Entitas, a.CabangEntitas)).data!;
    await pengajuanDeposito.connectionAPI(
      a.Entitas,
      a.CabangEntitas,
      a.CIF,
      "SB-03",
      "5271045583",
      1000000,
      "20261221",
      "TRANSFER BANK",
    );
    await pengajuanPencairan.connectionAPI(deposits[0]!.KodeNota!, "5271045583");
    await UpdatebuktitrfpengajuandepositoRequest.connectionAPI(
      deposits[2]!.KodeNota!,
      "fototrf_VX201900123_21122026093000.jpg",
    );
    const letters = (await GetMasterSuratPengunduranDiriRequest.connectionAPI()).data!;
    await PengajuanKeluarAnggotaRequest.connectionAPI(letters[0]!.Kode!);
    const rat = (await ListRATAnggotaRequest.connectionAPI()).data!;
    await UpdateTTDRATRequest.connectionAPI(rat[0]!.Kode!);
    // The list call below takes no argument, so what it gets depends on who is registered.
    // Replacing the stored registration here makes the approval calls run for the representative,
    // and the calls above must stay ahead of it.
    await storeRegistration(demo.representative);
    const approvals = (await GetListApprovalrepresentatifnetworkRequest.connectionAPI()).data!;
    await UpdateApprovalrepresentatifnetworkRequest.connectionAPI(
      approvals[0]!.KodeNota!,
      "Layak",
      "",
      "20261221",
    );

    // The secrets come from the running service's own config, so the search looks for the very
    // values that the requests are checked against.
    const { apiToken, operationToken } = running.standIn.config;
    log.expectNone({ apiToken, operationToken });
    const all = log.text();
    // nothing had to be masked: no call wrote its token in the first place
    expect(all).not.toContain("***");
    // The match ignores case and looks for the word itself, so a logged field name is enough to
    // fail it. So would a logged refusal reading "invalid token", the message `defineOp` answers
    // to a wrong token.
    expect(all).not.toMatch(/token/i);
    // The checks above would also pass on an empty log. These two prove that addresses were
    // written, one in the "URL: " form and one in the "POST " form.
    expect(all).toContain(`URL: ${running.url}/v1/FinanceProductVexo/UpdateTTDRAT`);
    expect(all).toContain(`POST ${running.url}/v1/FinanceProductVexo/ListDeposito`);
    // One matching line is enough for each prefix, and it must stand at the start of the line.
    for (const prefix of [
      "Print list pinjaman All: ",
      "Resp: ",
      "Print list deposito: ",
      "Result: ",
      "Print pengajuan pencairan: ",
      "Print: ",
    ]) {
      expect(log.lines.some((l) => l.startsWith(prefix))).toBe(true);
    }
  });
});
