// Run by badInput.test.ts in a process of its own, under the time zone that test gives: a transfer booked at a
// fixed instant, printed as the statement line's date. (A time zone is process-wide: a test that changed it in
// place would move the clocks of the tests running beside it.)
import { createStandIn } from "./app.ts";
import { demo } from "./seed.ts";
import { post } from "./testing.ts";

const at = Date.parse(process.argv[2] ?? "");
// the process's clock stands at `at`; every other use of Date is left as it is
globalThis.Date = new Proxy(Date, {
  construct: (target, args: unknown[], newTarget: new () => unknown) =>
    Reflect.construct(target, args.length > 0 ? args : [at], newTarget) as object,
  get: (target, key, receiver) => (key === "now" ? () => at : Reflect.get(target, key, receiver)),
});

const C = "/v1/FinanceProductVexo";
const standIn = createStandIn();
const token = standIn.config.apiToken;
const siti = demo.passwordAndSignature.accounts[0]!;
const budi = demo.noPassword.accounts[0]!;
const day = "20260311";
await post(standIn, `${C}/TransferTabungan`, {
  token,
  accountnoasal: siti.AccountNumber,
  accountnotujuan: budi.AccountNumber,
  nominal: "1000",
  branch: siti.Entitas,
  cabang: siti.CabangEntitas,
  tgl: day,
  beritaacara: "",
});
const statement = await post(standIn, `${C}/mutasitabungan`, {
  token,
  branch: siti.Entitas,
  cabang: siti.CabangEntitas,
  cif: siti.CIF,
  tglawal: "20000101",
  tglakhir: "20991231",
  kodetabungan: siti.AccountNumber,
});
const lines = (statement.json.data ?? []) as { Tgl: string; Keterangan: string }[];
console.log(
  JSON.stringify({
    hour: new Date().getHours(),
    booked: lines.filter((l) => l.Keterangan.startsWith("Transfer ke")).map((l) => l.Tgl),
  }),
);
