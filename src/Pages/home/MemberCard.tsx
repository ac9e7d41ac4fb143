import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import cardPicture from "../../assets/images/vexoMembership.webp";

interface Props {
  name: string;
  joined: string;
  limit: string;
}

/** The member card: name, join date and the available limit. */
export function MemberCard({ name, joined, limit }: Props) {
  return (
    <Box
      aria-label="Kartu anggota"
      role="region"
      sx={{
        position: "relative",
        aspectRatio: "856 / 540",
        borderRadius: 3,
        overflow: "hidden",
        color: "#fff",
        background: `#1565c0 url(${cardPicture}) center / cover no-repeat`,
        boxShadow: 3,
        p: "7% 6% 5%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18, letterSpacing: 1, lineHeight: 1.2 }}>
        {name.toUpperCase()}
      </Typography>
      <Typography sx={{ fontSize: 10, letterSpacing: 1, opacity: 0.85, mt: 0.5 }}>
        TANGGAL BERGABUNG
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 500, letterSpacing: 0.5 }}>
        {joined.toUpperCase()}
      </Typography>
      <Typography sx={{ fontSize: 10, opacity: 0.85, mt: 1, whiteSpace: "pre-line", lineHeight: 1.3 }}>
        {"Plafon yang bisa digunakan untuk memanfaatkan produk koperasi\n(Limit Tersedia)"}
      </Typography>
      <Typography aria-label="Limit Tersedia" sx={{ fontWeight: 700, fontSize: 22, mt: 0.25 }}>
        Rp {limit}
      </Typography>
    </Box>
  );
}
