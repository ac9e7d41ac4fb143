import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { screens } from "../app/screens";
import { FRAME_GREEN } from "../app/theme";

/** The settings page that the settings action of the framed screens opens. */
export const setting = defineScreen("setting", function Setting() {
  return (
    <ScreenFrame kind="standard" title="Pengaturan" back="home" systemBack="home" onSettingsPage>
      <SettingMobile />
    </ScreenFrame>
  );
});

/** One entry: the PIN change. */
function SettingMobile() {
  const context = useBuildContext();
  return (
    <RoundedPanel>
      <ButtonBase
        onClick={() => void context.navigator.push(pageRoute(screens.gantiPin, {}))}
        sx={{ width: "100%", px: 3, py: 2.5, borderBottom: `1px solid ${FRAME_GREEN}`, color: FRAME_GREEN }}
      >
        <Typography sx={{ flex: 1, textAlign: "left", fontWeight: 500 }}>Ganti PIN</Typography>
        <Box component="span" aria-hidden sx={{ fontWeight: 500 }}>
          {">"}
        </Box>
      </ButtonBase>
    </RoundedPanel>
  );
}

export const settingMobile = defineScreen("settingMobile", SettingMobile);
