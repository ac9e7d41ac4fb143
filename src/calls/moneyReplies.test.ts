import { format } from "date-fns";
import { beforeEach, describe, expect, it } from "vitest";
import { transferTabungan } from "./transferTabungan";
import { payQR } from "./payQR";
import { cekInvoiceQR } from "./cekInvoiceQR";
import { listAccNo } from "./listAccNo";
import { listDeposito } from "./listDeposito";
import { pengajuanPencairan } from "./pengajuanPencairan";
import { pengajuanDeposito } from "./pengajuanDeposito";
import { tarikDana } from "./tarikDana";
import { pengajuanPinjamanAPI } from "./pengajuanPinjamanAPI";
import { URLApi } from "../Constants/Url";
import { PengajuanTopUpRequest } from "../Request/PengajuanTopUpRequest";
import { PengajuanPercepatanPelunasanRequest } from "../Request/PengajuanPercepatanPelunasanRequest";
import { GetPinjamanCustRequest } from "../Request/GetPinjamanCustRequest";
import { newClient } from "../util/http";
import { attemptStatus, type Outcome } from "../util/outcome";
import { useStandIn } from "../test/standIn";
import { storeRegistration } from "../test/signedIn";
import { demo } from "../../devservice/seed";
import type { FailureMode } from "../../devservice/state";
import { VEXO } from "../test/paths";

// How the reply of each request that moves money or files something reads, under the service's faults: a
// readable body decides whatever the HTTP status ("success" is done with or without "data", the error
// envelope is a refusal), and only a body that cannot be read leaves the outcome unknown. The configurable
// client fails a status outside 2xx, so there every 500 is unknown.

const siti = demo.passwordAndSignature;
const SITI = siti.accounts[0]!;
const BUDI = demo.noPassword.accounts[0]!;
const SITI_BCA = "5271045583";
const C = VEXO;
/**
 * A function, so the date is taken when a request is sent, not when the module loads; eight digits
 * without separators.
 */
const today = () => format(new Date(), "yyyyMMdd");

const s = useStandIn();

// The loan requests pass no CIF or branch as arguments, so the member has to be stored before each
// test.
beforeEach(async () => {
  await storeRegistration(siti);
});

type Kind = Outcome<unknown>["kind"];
/**
 * Extract ties these names to the service's own modes: if one disappeared there, the tables below
 * would no longer compile.
 */
type Fault = Extract<FailureMode, "http500" | "dataNull" | "notJson" | "http500Html">;

/** The plain client reads every body; the error envelope of a 500 is a refusal with its message. */
const PLAIN: Record<Fault, Kind> = {
  http500: "refused",
  dataNull: "done",
  notJson: "unknown",
  http500Html: "unknown",
};
/** The configurable client fails a 500 before its body is read. */
const RECORDS: Partial<Record<Fault, Kind>> = {
  http500: "unknown",
  http500Html: "unknown",
  notJson: "unknown",
};

const requests: {
  name: string;
  path: string;
  send: () => Promise<{ status?: string }>;
  ends: typeof RECORDS;
}[] = [
  {
    name: "TransferTabungan",
    path: `${C}/TransferTabungan`,
    send: () => transferTabungan.connectionAPI(SITI.AccountNumber, BUDI.AccountNumber, "1000", today(), ""),
    ends: PLAIN,
  },
  {
    name: "PayQR",
    path: `${C}/PayQR`,
    // The fault is set on the PayQR path alone, so the two lookups before the payment get normal
    // replies.
    send: async () => {
      const q = await cekInvoiceQR.connectionAPI("VXQR-2403-0001", SITI.Entitas, SITI.CabangEntitas);
      const from = await listAccNo.connectionAPI(
        SITI.Entitas,
        SITI.CabangEntitas,
        SITI.CIF,
        "PAYMENT",
        String(q.data!.brgkategori),
      );
      // The paying account is named by its Kode, while the transfer above passes an AccountNumber.
      return payQR.connectionAPI(
        String(q.data!.invoice),
        from.data![0]!.Kode!,
        SITI.Entitas,
        SITI.CabangEntitas,
      );
    },
    ends: PLAIN,
  },
  {
    name: "pengajuanpencairan",
    path: `${C}/pengajuanpencairan`,
    send: async () => {
      // Takes the first deposit of the list without checking its state, so the order of the seeded
      // deposits matters to this case.
      const [mature] = (await listDeposito.connectionAPI(SITI.CIF, SITI.Entitas, SITI.CabangEntitas)).data!;
      return pengajuanPencairan.connectionAPI(mature!.KodeNota!, SITI_BCA);
    },
    ends: PLAIN,
  },
  {
    name: "PengajuanDeposito",
    path: `${C}/PengajuanDeposito`,
    // The amount is a number here, whereas the transfer and the withdrawal pass theirs as text.
    send: () =>
      pengajuanDeposito.connectionAPI(
        SITI.Entitas,
        SITI.CabangEntitas,
        SITI.CIF,
        "SB-06",
        SITI.AccountNumber,
        2000000,
        today(),
        "",
      ),
    ends: PLAIN,
  },
  {
    name: "PenarikanDana",
    path: `${C}/PenarikanDana`,
    send: () =>
      tarikDana.connectionAPI(
        SITI.CIF,
        SITI_BCA,
        "Siti Rahmawati",
        "500000",
        SITI.Entitas,
        SITI.CabangEntitas,
        SITI.AccountNumber,
        "",
        "2500",
      ),
    ends: PLAIN,
  },
  {
    name: "PengajuanPinjaman",
    path: `${C}/PengajuanPinjaman`,
    send: () =>
      pengajuanPinjamanAPI.connectionAPI(
        "PJ-KLT",
        "500000",
        today(),
        SITI_BCA,
        "50000",
        "10000",
        "25000",
        "0",
        "6",
        "",
        "",
      ),
    ends: PLAIN,
  },
  {
    name: "PengajuanTopUp",
    path: `${C}/PengajuanTopUp`,
    send: () =>
      PengajuanTopUpRequest.create("150023", SITI.AccountNumber).post(
        newClient(),
        new URLApi().urlPengajuanTopUp,
      ),
    ends: RECORDS,
  },
  {
    name: "PengajuanPercepatanPelunasan",
    path: `${C}/PengajuanPercepatanPelunasan`,
    send: async () => {
      const loans = (await GetPinjamanCustRequest.connectionAPI()).data!;
      // Picks the first loan with an empty Keterangan; if the seed had none, this would throw
      // before the request is sent.
      return PengajuanPercepatanPelunasanRequest.connectionAPI(
        loans.find((l) => l.Keterangan === "")!.KodeNota!,
      );
    },
    ends: RECORDS,
  },
];

/**
 * Six requests with the four PLAIN faults and two with the three RECORDS faults make 30 cases.
 * Object.entries widens the keys to string, hence the cast.
 */
const cases = requests.flatMap((r) =>
  (Object.entries(r.ends) as [Fault, Kind][]).map(([fault, kind]) => ({ ...r, fault, kind })),
);

describe("a money request's reply under a fault", () => {
  it.each(cases)("$name, $fault: $kind", async ({ path, send, fault, kind }) => {
    // Set for one request only: a second one to the same path would no longer meet the fault.
    s.dev.fail(path, fault, { times: 1 });
    // any status but "success" and "error" says nothing of the money
    const outcome = await attemptStatus("money request", send, "unknown");
    expect(outcome.kind).toBe(kind);
    // Exactly one request must have arrived. Zero would mean a lookup failed first, which the
    // outcome kind alone might not reveal; two would mean the money request was repeated.
    expect(s.requests(path)).toHaveLength(1);
  });
});
