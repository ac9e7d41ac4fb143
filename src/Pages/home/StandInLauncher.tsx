import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { MENU_KEYS } from "../../flows/menuTable";
import { useBuildContext } from "../../app/routeContext";
import { pageRoute } from "../../app/screen";
import { screens } from "../../app/screens";
import { LAUNCHER_LABEL, UNKNOWN_MENU_KEY } from "./launcherLabel";

/** Screens that neither a production entry nor a menu key opens: pushed above Home as they are. */
const SCREENS_WITHOUT_KEY = [screens.bankBCAWithdrawPage];

/**
 * Stand-in builds only: runs the real menu check with each key that no production entry offers, so the
 * screens behind them can be reached in demos and end-to-end tests, and opens the screens without a key.
 */
export default function StandInLauncher({ onEntry }: { onEntry: (menuKey: string) => void }) {
  const context = useBuildContext();
  const entries = [
    ...[...MENU_KEYS.keys(), UNKNOWN_MENU_KEY].map((key) => ({ label: key, open: () => onEntry(key) })),
    ...SCREENS_WITHOUT_KEY.map((s) => ({
      label: s.name,
      open: () => void context.navigator.push(pageRoute(s, {})),
    })),
  ];
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <Typography id="standin-launcher" variant="subtitle2" sx={{ mb: 1 }}>
        {LAUNCHER_LABEL}
      </Typography>
      <Box
        component="ul"
        aria-labelledby="standin-launcher"
        sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexWrap: "wrap", gap: 1 }}
      >
        {entries.map((e) => (
          <li key={e.label}>
            <Button size="small" variant="outlined" onClick={e.open}>
              {e.label}
            </Button>
          </li>
        ))}
      </Box>
    </Box>
  );
}
