import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { showResultDialog } from "../app/dialogs";
import { util } from "../util/prefs";
import { openSignInStep } from "../flows/signInRoad";
import type { DataUser } from "../Response/DataUser";
import { logo } from "../assets/images";

/** The branch page: one entry per member record of the lookup, in the order of the reply. */
export const register = defineScreen("register", function Register({ list }: { list: DataUser[] }) {
  const context = useBuildContext();
  const [chosen, setChosen] = useState<number | "">("");

  const choose = (index: number) => {
    const record = list[index];
    if (!record) return;
    setChosen(index);
    // stored at once: every later call of the sign-in reads them from the preferences
    void util.putString("branch", record.Entitas ?? "");
    void util.putString("cabang", record.CabangEntitas ?? "");
  };

  const next = () => {
    const record = chosen === "" ? undefined : list[chosen];
    if (!record) {
      void showResultDialog(context, {
        title: "BRANCH KOSONG",
        tone: "error",
        text: "Branch tidak dapat kosong, Wajib memilih branch",
      });
      return;
    }
    openSignInStep(context, record);
  };

  return (
    <Box
      component="main"
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", px: 3, pt: 4, pb: 3 }}
    >
      <Box
        component="img"
        src={logo}
        alt="Koperasi VEXO"
        sx={{ alignSelf: "center", width: "100%", maxWidth: 350, height: 250, objectFit: "contain", mb: 2 }}
      />
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 4, textAlign: "center" }}>
        Platform Digital VEXO
      </Typography>
      <Typography component="label" id="branch-label" variant="subtitle2" sx={{ mb: 1 }}>
        Branch
      </Typography>
      <Select
        variant="standard"
        disableUnderline
        value={chosen}
        displayEmpty
        onChange={(e) => choose(Number(e.target.value))}
        IconComponent={ChevronRight}
        inputProps={{ "aria-labelledby": "branch-label" }}
        sx={{ mb: 4, px: 1.5, py: 1, border: 1, borderColor: "divider", borderRadius: 1 }}
      >
        {list.map((r, i) => (
          <MenuItem key={`${r.Entitas ?? ""}-${r.CabangEntitas ?? ""}-${i}`} value={i}>
            {r.NamaEntitas ?? ""}
          </MenuItem>
        ))}
      </Select>
      <Button variant="contained" size="large" fullWidth onClick={next} sx={{ py: 1.5 }}>
        Next
      </Button>
    </Box>
  );
});
