import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { DataVoucher } from "../../Response/GetVoucherCustResponse";
import { voucherPeriod } from "./homeText";
import { outlinedTitle } from "./strips";
import background from "../../assets/images/promoBackground.png";
import voucherIcon from "../../assets/images/voucherIcon.png";

/** One voucher: its title, the period and "Gunakan Voucher". */
export function VoucherCard({ voucher, onUse }: { voucher: DataVoucher; onUse: () => void }) {
  return (
    <Box
      role="listitem"
      sx={{
        width: 280,
        height: 150,
        borderRadius: 3,
        p: 2,
        pr: 3,
        display: "flex",
        flexDirection: "column",
        background: `#00897b url(${background}) center / 100% 100% no-repeat`,
        color: "#fff",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, flex: 1 }}>
        <Typography sx={{ ...outlinedTitle, flex: 1 }}>{voucher.Title ?? ""}</Typography>
        <img src={voucherIcon} alt="" width={44} height={44} />
      </Box>
      <Typography sx={{ fontSize: 12, mb: 1 }}>
        (Periode {voucherPeriod(voucher.TglMulai, voucher.TglAkhir)})
      </Typography>
      <Button
        variant="contained"
        size="small"
        onClick={onUse}
        sx={{ alignSelf: "flex-start", bgcolor: "#fff", color: "#00695c", "&:hover": { bgcolor: "#f1f8e9" } }}
      >
        Gunakan Voucher
      </Button>
    </Box>
  );
}
