/*
 * Shows a fixed list of settings and pushes the chosen screen above this one. A table pairs each
 * label with a function that builds its route, and every row is drawn from that table, so a
 * further setting needs only another entry.
 */
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import ChevronRight from "@mui/icons-material/ChevronRight";
import type { RouteOptions } from "../app/navigator";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { screens } from "../app/screens";

/** The settings list of the profile: a new PIN, a new password, and the bank and savings account registrations. */
export const Settingpage = defineScreen("Settingpage", function Settingpage() {
  const context = useBuildContext();
  // The promise is dropped because nothing here depends on the result a pushed screen closes with.
  const open = (route: RouteOptions) => void context.navigator.push(route);
  // Routes are functions so that each tap builds a fresh one, and none is built while the list
  // renders. Labels also serve as React keys, so they must differ.
  const entries: { label: string; route: () => RouteOptions }[] = [
    { label: "Pin", route: () => pageRoute(screens.Pinpage, {}) },
    { label: "Ubah Password", route: () => pageRoute(screens.newPasswordPage, { mode: "ganti pass" }) },
    { label: "Tambah Rekening Bank", route: () => pageRoute(screens.daftarkanAccountBank, {}) },
    { label: "Tambah Account Simpanan", route: () => pageRoute(screens.daftarAccount, {}) },
  ];
  // The clamp styles cut a long label after two lines, which limits the row's height.
  return (
    <ScreenFrame kind="plain" title="Pengaturan" back="home" systemBack="default">
      <List disablePadding>
        {entries.map((e) => (
          <ListItemButton key={e.label} divider onClick={() => open(e.route())} sx={{ py: 2 }}>
            <ListItemText
              primary={e.label}
              slotProps={{
                primary: {
                  sx: {
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  },
                },
              }}
            />
            <ChevronRight />
          </ListItemButton>
        ))}
      </List>
    </ScreenFrame>
  );
});
