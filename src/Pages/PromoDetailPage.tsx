/*
 * Shows one promotion with its picture, title and text, in which marked web addresses can be
 * tapped. The text is cut into spans once, when the screen is first rendered, and the spans are
 * then drawn in order as links or plain text. Whether an address may become a link is decided
 * during the cutting, so the rendering needs to look only at the kind of span. A tapped link goes
 * through openLink instead of the browser's own navigation.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { defineScreen } from "../app/screen";
import { ScreenFrame } from "../app/frames";
import type { promoResponse } from "../Response/promoResponse";
import { openLink, webAddress } from "../platform/links";
import { NetworkImage } from "./home/NetworkImage";

/**
 * For a link, text is what the member reads, exactly as written, and href is the normalised
 * address that opens.
 */
export type Span = { kind: "text"; text: string } | { kind: "link"; text: string; href: string };

/**
 * The promotion's text as spans: the service marks a link by writing its address between "<a>" and "</a>".
 * Only an http or https address becomes a link; any other stays plain text.
 */
export function createLinkText(isi: string): Span[] {
  const spans: Span[] = [];
  for (let part of isi.split("<a>")) {
    // Only decides whether the piece is cut at "</a>"; webAddress judges the address itself.
    // "javascript:alert('http')" gets past this test and still ends as text. The check for "</a>"
    // also ensures that rest below is a string.
    if (part.includes("http") && part.includes("</a>")) {
      const [marked, rest] = part.split("</a>") as [string, string];
      const url = webAddress(marked);
      spans.push(url ? { kind: "link", text: marked, href: url.href } : { kind: "text", text: marked });
      // What follows the mark goes on to the common push below, so text after a link is kept, even
      // if empty.
      part = rest;
    }
    spans.push({ kind: "text", text: part });
  }
  return spans;
}

function placeholder() {
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", bgcolor: "#eceff1" }}>
      <ImageOutlined sx={{ fontSize: 48, color: "#b0bec5" }} />
    </Box>
  );
}

/** One promotion in full: picture, title and text with its links. */
export const PromoDetailPage = defineScreen(
  "PromoDetailPage",
  function PromoDetail({ promo }: { promo: promoResponse }) {
    // The initialiser runs on the first render only, so later renders reuse the spans. A different
    // promo passed to the same mounted screen would not be cut again.
    const [spans] = useState(() => createLinkText(promo.isi ?? ""));
    // Tests for a non-empty value, not just for presence: an empty gambardetail falls back to link
    // as well.
    const picture = promo.gambardetail ? promo.gambardetail : promo.link;
    return (
      <ScreenFrame kind="plain" title="Promosi" back="pop" systemBack="pop" boldTitle>
        <Box sx={{ m: 2 }}>
          <NetworkImage
            src={picture}
            alt={promo.judul ?? "Promosi"}
            placeholder={placeholder()}
            // a picture that cannot be loaded leaves its place empty
            failed={null}
            sx={{ width: "100%", height: 250, borderRadius: 3 }}
          />
          <Typography variant="h5" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
            {promo.judul ?? ""}
          </Typography>
          <Typography sx={{ color: "#000", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {spans.map((s, i) =>
              s.kind === "link" ? (
                <Link
                  key={i}
                  href={s.href}
                  target="_blank"
                  rel="noopener noreferrer"
                  underline="always"
                  sx={{ color: "#1565c0", cursor: "pointer" }}
                  onClick={(e) => {
                    // Without this the anchor would follow its href in addition to openLink,
                    // opening the address twice.
                    e.preventDefault();
                    void openLink(s.href);
                  }}
                >
                  {s.text}
                </Link>
              ) : (
                <span key={i}>{s.text}</span>
              ),
            )}
          </Typography>
        </Box>
      </ScreenFrame>
    );
  },
);
