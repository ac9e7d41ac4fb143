import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { withLoading } from "../app/dialogs";
import { RoundedPanel } from "../app/RoundedPanel";
import { FRAME_GREEN } from "../app/theme";
import { requestListBank } from "../flows/menu";

// The withdrawal menu. Its other entries (other banks, the payment partner) are hidden, take no room and
// cannot be tapped, so the member sees "Bank Lain" alone.

export const penarikanDana = defineScreen("penarikanDana", function PenarikanDana() {
  const context = useBuildContext();
  return (
    <ScreenFrame kind="standard" title="Widthraw" back="home" systemBack="home">
      <RoundedPanel sx={{ mt: "100px", borderTopLeftRadius: 40, borderTopRightRadius: 40 }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Button
            variant="contained"
            onClick={() => void withLoading(context, async (loading) => requestListBank(context, loading))}
            sx={{
              width: 300,
              height: 50,
              mt: "20px",
              borderRadius: "10px",
              fontSize: 20,
              background: FRAME_GREEN,
              color: "#fff",
            }}
          >
            Bank Lain
          </Button>
        </Box>
      </RoundedPanel>
    </ScreenFrame>
  );
});
