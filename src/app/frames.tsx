import { useCallback, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import AccountBox from "@mui/icons-material/AccountBox";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import Logout from "@mui/icons-material/Logout";
import Settings from "@mui/icons-material/Settings";
import type { BuildContext } from "./navigator";
import { useBuildContext, useWillPop } from "./routeContext";
import { showChoiceDialog } from "./dialogs";
import { ACCENT_COLOR, FRAME_GREEN } from "./theme";
import { shellActions } from "./shellActions";
import { useFittedTitle } from "./fittedTitle";
import appsBackground from "../assets/images/qzv_bg_apps.webp";
import loginBackground from "../assets/images/qzvBGLogin.jpg";

// The frames every screen states in a line: the bar, its back control and actions, and the system back.

export type FrameKind = "standard" | "standardNoActions" | "plain" | "accent";
/** "home": a new Home becomes the only route; "pop": the screen goes; "default": the navigator pops one route. */
export type BackBehaviour = "home" | "pop" | "default" | ((context: BuildContext) => void);

export function backToHome(context: BuildContext): void {
  shellActions().home(context);
}

function runBack(behaviour: BackBehaviour, context: BuildContext): void {
  if (behaviour === "home") backToHome(context);
  else if (behaviour === "pop" || behaviour === "default") context.navigator.removeRoute(context.route);
  else behaviour(context);
}

/** The shared sign-out: the device is released at the service, then the member's data is cleared. */
export function signOutAction(context: BuildContext): void {
  shellActions().signOut(context);
}

export function showLogoutConfirmation(context: BuildContext): Promise<unknown> {
  return showChoiceDialog(context, {
    name: "LogoutDialog",
    title: "LOGOUT",
    tone: "success",
    text: "Anda yakin ingin keluar?",
    actions: [{ label: "Ya", onPressed: () => signOutAction(context) }, { label: "Tidak" }],
  });
}

export interface FrameProps {
  kind: FrameKind;
  title: string;
  /** What the back control does. */
  back: BackBehaviour;
  /** What the system back does. */
  systemBack: BackBehaviour;
  /** Background behind the body: the apps picture (standard frames), the login picture, or none. */
  background?: "apps" | "login" | "none";
  /** The back control as a text button with a chevron, instead of an icon. */
  backLabel?: string;
  /** The settings action does nothing on the settings page itself. */
  onSettingsPage?: boolean;
  /** A bold title (the meeting letter). */
  boldTitle?: boolean;
  /** Actions of a plain bar, at its right end. */
  actions?: ReactNode;
  children: ReactNode;
}

export function ScreenFrame({
  kind,
  title,
  back,
  systemBack,
  background,
  backLabel,
  onSettingsPage,
  boldTitle,
  actions,
  children,
}: FrameProps) {
  const context = useBuildContext();
  const titleRef = useFittedTitle<HTMLHeadingElement>(title);
  const willPop = useCallback(() => {
    runBack(systemBack, context);
    return false;
  }, [systemBack, context]);
  useWillPop(systemBack === "default" ? undefined : willPop);

  const light = kind === "plain";
  const barColor = kind === "accent" ? ACCENT_COLOR : light ? "#ffffff" : FRAME_GREEN;
  const ink = light ? "#000000" : "#ffffff";
  const pageColor = kind === "accent" ? ACCENT_COLOR : kind === "standard" ? FRAME_GREEN : "#ffffff";
  const bg = background ?? (kind === "standard" || kind === "standardNoActions" ? "apps" : "none");
  const picture = bg === "apps" ? appsBackground : bg === "login" ? loginBackground : undefined;
  const centred = kind === "plain" || kind === "accent";

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", background: pageColor }}>
      <AppBar position="sticky" elevation={light ? 0 : 4} sx={{ background: barColor, color: ink }}>
        <Toolbar sx={{ gap: 1 }}>
          {backLabel !== undefined ? (
            <Button startIcon={<ChevronLeft />} onClick={() => runBack(back, context)} sx={{ color: ink }}>
              {backLabel}
            </Button>
          ) : (
            <IconButton
              edge="start"
              aria-label="Kembali"
              onClick={() => runBack(back, context)}
              sx={{ color: ink }}
            >
              <ChevronLeft />
            </IconButton>
          )}
          <Typography
            ref={titleRef}
            variant="h6"
            component="h1"
            sx={{
              flex: 1,
              minWidth: 0,
              lineHeight: 1.2,
              textAlign: centred ? "center" : "left",
              mr: centred && !actions ? 6 : 0,
              fontWeight: boldTitle ? 700 : undefined,
            }}
          >
            {title}
          </Typography>
          {kind !== "standard" && actions}
          {kind === "standard" && (
            <>
              <IconButton
                aria-label="Profil"
                onClick={() => shellActions().openProfile(context)}
                sx={{ color: ink }}
              >
                <AccountBox />
              </IconButton>
              <IconButton
                aria-label="Pengaturan"
                onClick={() => (onSettingsPage ? undefined : shellActions().openSettings(context))}
                sx={{ color: ink }}
              >
                <Settings />
              </IconButton>
              <IconButton
                aria-label="Keluar"
                onClick={() => void showLogoutConfirmation(context)}
                sx={{ color: ink }}
              >
                <Logout />
              </IconButton>
            </>
          )}
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          background: picture
            ? `#fff url(${picture}) center / cover no-repeat`
            : kind === "accent"
              ? ACCENT_COLOR
              : "#fff",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
