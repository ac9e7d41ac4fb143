/*
 * Draws one voucher as a fixed-size card over a ticket background: texts and button in the left 72
 * percent, the icon centred in the rest. Only the button reacts to a tap, through onUse; the card
 * itself is a plain list item.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { DataVoucher } from "../../Response/GetVoucherCustResponse";
import { voucherPeriod } from "./homeText";
import { outlinedTitle } from "./strips";
import background from "../../assets/images/promoBackground.webp";
import voucherIcon from "../../assets/images/voucherIcon.png";

/** One voucher: its title, the period and "Gunakan Voucher"; the icon sits on the stub right of the perforation. */
export function VoucherCard({ voucher, onUse }: { voucher: DataVoucher; onUse: () => void }) {
  // The listitem role needs a surrounding list such as Strip. The title takes the free height and
  // cuts off what overflows, which keeps the period and the button in place under a long title.
  // The icon's empty alt text hides it from screen readers as decoration.
  return (
    <Box
      role="listitem"
      sx={{
        width: 290,
        height: 156,
        borderRadius: 3,
        display: "flex",
        background: `#00897b url(${background}) center / 100% 100% no-repeat`,
        color: "#fff",
      }}
    >
      <Box sx={{ width: "72%", p: 2, pl: 3, display: "flex", flexDirection: "column" }}>
        <Typography sx={{ ...outlinedTitle, fontSize: 18, flex: 1, overflow: "hidden" }}>
          {voucher.Title ?? ""}
        </Typography>
        <Typography sx={{ fontSize: 11, mb: 1 }}>
          (Periode {voucherPeriod(voucher.TglMulai, voucher.TglAkhir)})
        </Typography>
        <Button
          variant="contained"
          size="small"
          onClick={onUse}
          sx={{
            alignSelf: "flex-start",
            bgcolor: "#fff",
            color: "#00695c",
            "&:hover": { bgcolor: "#f1f8e9" },
          }}
        >
          Gunakan Voucher
        </Button>
      </Box>
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <img src={voucherIcon} alt="" width={48} height={48} />
      </Box>
    </Box>
  );
}
