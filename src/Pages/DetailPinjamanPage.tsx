import { useCallback } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { ListBody, useListLoad } from "../app/ListBody";
import { GetDetailPinjamanCustRequest } from "../Request/GetDetailPinjamanCustRequest";
import type { DataDetailPinjaman } from "../Response/GetDetailPinjamanCustResponse";
import { attempt, type Outcome } from "../util/outcome";
import pinjamanIcon from "../assets/images/pinjamanIcon.png";
import { BODY_HEIGHT, CARD_COLOR, moneyOrDash } from "./pinjaman/LoanCard";

export interface DetailpinjamanpageProps {
  /** "NamaFP" of the loan: the title. */
  namaFP: string;
  /** "KodeNota" of the loan. */
  kodenota: string;
}

const ROWS = [
  ["Pokok", "Pokok"],
  ["Sisa Pokok", "SisaPokok"],
  ["Bunga", "Bunga"],
  ["Sisa Bunga", "SisaBunga"],
  ["Denda", "Denda"],
  ["Sisa Denda", "SisaDenda"],
] as const;

const PLACE_SX = { height: BODY_HEIGHT, display: "grid", placeItems: "center", px: 3 } as const;

function InstalmentCard({ item }: { item: DataDetailPinjaman }) {
  const due = item.TglJatuhTempo?.split(" ")[0];
  return (
    <Box component="li" sx={{ listStyle: "none", bgcolor: CARD_COLOR, borderRadius: 3, p: 1.5, mb: "15px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box component="img" src={pinjamanIcon} alt="" sx={{ width: 50, height: 50 }} />
        <Box>
          <Typography sx={{ color: "grey.600" }}>Jatuh Tempo</Typography>
          <Typography sx={{ fontWeight: 700 }}>{due || "-"}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      {ROWS.map(([label, key]) => (
        <Box key={key} sx={{ display: "flex", justifyContent: "space-between", py: 0.25 }}>
          <Typography sx={{ color: "grey.600" }}>{label}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{moneyOrDash(item[key])}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The instalment schedule of one loan. */
export const Detailpinjamanpage = defineScreen(
  "Detailpinjamanpage",
  function Detailpinjamanpage({ namaFP, kodenota }: DetailpinjamanpageProps) {
    const context = useBuildContext();
    // the list is shown whatever the status; a reply without one has no instalments
    const load = useCallback(async (): Promise<Outcome<DataDetailPinjaman[]>> => {
      const o = await attempt("loan detail", () => GetDetailPinjamanCustRequest.connectionAPI(kodenota));
      return o.kind === "done" ? { kind: "done", data: o.data.data ?? [] } : o;
    }, [kodenota]);
    const [list] = useListLoad(context, load, { dialog: "failure" });

    return (
      <ScreenFrame kind="plain" title={namaFP} back="pop" systemBack="pop">
        <ListBody
          load={list}
          emptyText="Daftar Pinjaman Kosong"
          emptySx={{ fontWeight: 700, fontSize: 20 }}
          placeSx={PLACE_SX}
        >
          {(items) => (
            <Box
              component="ul"
              aria-label="Angsuran"
              sx={{ height: BODY_HEIGHT, overflowY: "auto", m: 0, p: 2 }}
            >
              {items.map((item, i) => (
                <InstalmentCard key={`${item.TglJatuhTempo ?? ""}-${i}`} item={item} />
              ))}
            </Box>
          )}
        </ListBody>
      </ScreenFrame>
    );
  },
);
