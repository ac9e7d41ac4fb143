import ButtonBase from "@mui/material/ButtonBase";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import CheckBox from "@mui/icons-material/CheckBox";
import type { ReactNode } from "react";
import simpanan from "../../assets/images/simpanan.png";
import pinjaman from "../../assets/images/pinjaman.png";
import pencairan from "../../assets/images/pencairan.png";

function Tile({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "45%",
        flexDirection: "column",
        gap: 1,
        py: 1.5,
        borderRadius: 2,
        bgcolor: "#fff",
        boxShadow: 1,
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 500, fontSize: 14 }}>{label}</Typography>
    </ButtonBase>
  );
}

const picture = (src: string) => <img src={src} alt="" width={56} height={56} />;

/** The four entries in two rows of two; the representatives' entry only for representatives. */
export function EntryTiles({
  representative,
  onEntry,
}: {
  representative: boolean;
  onEntry: (menuKey: string) => void;
}) {
  const row = { display: "flex", justifyContent: "space-between", mb: 1.5 };
  return (
    <Box>
      <Box sx={row}>
        <Tile label="Simpanan" icon={picture(simpanan)} onTap={() => onEntry("simpanan")} />
        <Tile label="Pinjaman" icon={picture(pinjaman)} onTap={() => onEntry("pinjaman")} />
      </Box>
      <Box sx={row}>
        <Tile label="Ajukan Pencairan" icon={picture(pencairan)} onTap={() => onEntry("daftar deposito")} />
        {representative && (
          <Tile
            label="Approval Representatif"
            icon={<CheckBox sx={{ fontSize: 56, color: "#2e7d32" }} />}
            onTap={() => onEntry("approval")}
          />
        )}
      </Box>
    </Box>
  );
}
