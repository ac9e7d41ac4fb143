/*
 * Draws one promotion as a tappable card whose whole surface is the button. The title falls back
 * to an empty text, and promoPeriod turns the two raw dates into the line in brackets.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { promoResponse } from "../../Response/promoResponse";
import { promoPeriod } from "./homeText";
import { outlinedTitle } from "./strips";
import background from "../../assets/images/promoBG.webp";

/** One promotion: its title and period; a tap opens the promotion. */
export function PromoCard({ promo, onOpen }: { promo: promoResponse; onOpen: () => void }) {
  // The listitem role replaces the button's own, so inside a Strip's list the card counts as an
  // item; looking it up as a button finds nothing.
  return (
    <ButtonBase
      role="listitem"
      onClick={onOpen}
      sx={{
        width: 280,
        height: 150,
        borderRadius: 3,
        p: 2,
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "space-between",
        textAlign: "left",
        background: `#f57c00 url(${background}) center / 100% 100% no-repeat`,
        color: "#fff",
      }}
    >
      <Typography sx={outlinedTitle}>{promo.judul ?? ""}</Typography>
      <Typography sx={{ fontSize: 12 }}>(Periode {promoPeriod(promo.tglmulai, promo.tglakhir)})</Typography>
    </ButtonBase>
  );
}
