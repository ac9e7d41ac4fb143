import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";

// A picture from the network, through the browser's cache. The placeholder stands until the picture has
// loaded and stays when it cannot be loaded, so no broken-image icon ever shows.

interface Props {
  /** No address: the placeholder alone. */
  src: string | undefined;
  alt: string;
  placeholder: ReactNode;
  /** What stands when the picture cannot be loaded; the placeholder unless given. */
  failed?: ReactNode;
  sx?: SxProps<Theme>;
}

function Picture({ src, alt, placeholder, failed, sx }: Props & { src: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <Box sx={[{ position: "relative", overflow: "hidden" }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}>
      {state === "loading" && placeholder}
      {state === "failed" && (failed === undefined ? placeholder : failed)}
      {state !== "failed" && (
        <img
          src={src}
          alt={alt}
          decoding="async"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            opacity: state === "loaded" ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

export function NetworkImage(props: Props) {
  const { src, placeholder, sx } = props;
  if (!src) {
    return (
      <Box sx={[{ position: "relative", overflow: "hidden" }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}>
        {placeholder}
      </Box>
    );
  }
  // a new address starts loading afresh
  return <Picture key={src} {...props} src={src} />;
}
