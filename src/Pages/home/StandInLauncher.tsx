import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { MENU_KEYS } from "../../flows/menuTable";
import { LAUNCHER_LABEL, UNKNOWN_MENU_KEY } from "./launcherLabel";

/**
 * Stand-in builds only: runs the real menu check with each key that no production entry offers, so the
 * screens behind them can be reached in demos and end-to-end tests.
 */
export default function StandInLauncher({ onEntry }: { onEntry: (menuKey: string) => void }) {
  const keys = [...MENU_KEYS.keys(), UNKNOWN_MENU_KEY];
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
        {keys.map((key) => (
          <li key={key}>
            <Button size="small" variant="outlined" onClick={() => onEntry(key)}>
              {key}
            </Button>
          </li>
        ))}
      </Box>
    </Box>
  );
}
