import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { settings } from "../settings";
import { util } from "../util/prefs";

// Pieces the letter screens (meeting letters, resignation) share.

/** What a letter shows where the service left a field out. */
export const NO_TEXT = "-";

/** The page fills the layer below the bar, so that the signature and buttons sit at the bottom. */
export const FULL_HEIGHT = { xs: "calc(100dvh - 56px)", sm: "calc(100dvh - 64px)" };

function storedText(key: string): string | undefined {
  try {
    return util.getString(key);
  } catch {
    return undefined;
  }
}

/** The member's signature stored at joining, with the stored name under it. */
export function MemberSignature({
  size,
  upperCaseName,
}: {
  size: { width: number; height?: number };
  upperCaseName?: boolean;
}) {
  const ttd = storedText("ttd");
  const name = storedText("name") ?? "";
  // without a stored file name there is no picture to load (the bare folder address is none)
  const src = ttd ? `${settings.imageBaseUrl}${ttd}` : undefined;
  return (
    <Box
      sx={{ alignSelf: "flex-end", display: "flex", flexDirection: "column", alignItems: "center", mt: 2 }}
    >
      {src ? (
        <Box
          component="img"
          src={src}
          alt="Tanda tangan"
          sx={{ width: size.width, height: size.height ?? "auto", objectFit: "contain" }}
        />
      ) : (
        <Box sx={{ width: size.width, height: size.height ?? size.width / 2 }} />
      )}
      <Typography variant="body2">{upperCaseName ? name.toUpperCase() : name}</Typography>
    </Box>
  );
}
