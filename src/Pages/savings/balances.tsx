import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { ListBody, type ListLoad } from "../../app/ListBody";
import { ACCENT_COLOR } from "../../app/theme";
import type { DataSaldoSimpanan } from "../../Response/GetAllSaldoSimpananResponse";
import { formatRupiah, integerPart } from "../../util/money";
import { parseIntStrict } from "../../util/parse";
import simpananIcon from "../../assets/images/simpananIcon.png";

// The savings screen's "Data Simpanan" tab: one card per savings type with its closing balance.

/** Where the savings screen's spinner and texts stand, below the tab row. */
export const PLACE_SX = { display: "grid", placeItems: "center", mt: 6, px: 3 } as const;
export const TEXT_SX = { textAlign: "center", fontWeight: 700, fontSize: 20, color: ACCENT_COLOR } as const;

/** A closing balance as shown: its integer part in the money format; "-" when it is no number. */
export function saldoText(saldo: string | undefined): string {
  const whole = saldo === undefined ? undefined : parseIntStrict(integerPart(saldo));
  return whole === undefined ? "-" : formatRupiah(whole);
}

function BalanceCard({ entry, name }: { entry: DataSaldoSimpanan; name: string }) {
  return (
    <Paper role="listitem" elevation={2} sx={{ mx: 2, mb: 1.5, p: 2, borderRadius: 3 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <img src={simpananIcon} alt="" width={50} height={50} />
        <Box>
          <Typography sx={{ color: "grey.600" }}>{name}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{entry.Tipe ?? "-"}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography sx={{ color: "grey.600" }}>Saldo</Typography>
        <Typography sx={{ fontWeight: 700, color: ACCENT_COLOR }}>{saldoText(entry.SaldoAkhir)}</Typography>
      </Box>
    </Paper>
  );
}

/** The balances the screen loaded when it opened, under the member's stored name. */
export function BalancesTab({ balances, name }: { balances: ListLoad<DataSaldoSimpanan>; name: string }) {
  return (
    <ListBody
      load={balances}
      emptyText="Tidak ada data simpanan"
      emptySx={TEXT_SX}
      failedSx={TEXT_SX}
      placeSx={PLACE_SX}
    >
      {(list) => (
        <Box role="list" aria-label="Saldo simpanan" sx={{ mt: 2 }}>
          {list.map((entry, i) => (
            <BalanceCard key={`${i}-${entry.Tipe ?? ""}`} entry={entry} name={name} />
          ))}
        </Box>
      )}
    </ListBody>
  );
}
