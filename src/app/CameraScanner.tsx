import { useEffect, useEffectEvent, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import FlashOff from "@mui/icons-material/FlashOff";
import FlashOn from "@mui/icons-material/FlashOn";
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { log } from "../util/log";
import type { Navigator } from "./navigator";

// The browser's scanner page: the rear camera (codes are read from paper or another screen), every code
// format, the torch only where the camera offers one. The reader's wasm comes from the app's own assets.
// Without a camera (none, or its use refused) the page stays open saying so; "Cancel" ends it as a cancel.

type ScanResult = { text: string } | { error: unknown };

let detector: Promise<BarcodeDetector> | undefined;

function readerReady(): Promise<BarcodeDetector> {
  detector ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  }).then(
    () => new BarcodeDetector(),
    (e: unknown) => {
      // a failed load may be tried again the next time the scanner opens
      detector = undefined;
      throw e;
    },
  );
  return detector;
}

interface TorchTrack {
  track: MediaStreamTrack;
  on: boolean;
}

function hasTorch(track: MediaStreamTrack): boolean {
  const caps = track.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
  return caps?.torch === true;
}

const SCAN_INTERVAL_MS = 150;

function openCamera(): Promise<MediaStream> {
  // no mediaDevices at all outside a secure context
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error("no camera access here"));
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: "environment" } },
    audio: false,
  });
}

function CameraScanner({ onDone }: { onDone: (result: ScanResult) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [torch, setTorch] = useState<TorchTrack | undefined>();
  // no camera, or its use refused: the page says so and waits for "Cancel"
  const [noCamera, setNoCamera] = useState(false);
  const done = useEffectEvent((result: ScanResult) => onDone(result));

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (result: ScanResult) => {
      if (stopped) return;
      stopped = true;
      done(result);
    };
    const stopStream = () => {
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
    const start = async () => {
      const reading = readerReady();
      // a reader that fails while the camera cannot open anyway is not the member's concern
      reading.catch(() => undefined);
      try {
        stream = await openCamera();
        // left before the camera answered: its light must not stay on
        if (stopped) {
          stopStream();
          return;
        }
        const el = video.current!;
        el.srcObject = stream;
        await el.play();
      } catch (e) {
        if (stopped) return;
        log("camera could not be opened: ", e);
        stopStream();
        setNoCamera(true);
        return;
      }
      const reader = await reading;
      if (stopped) return;
      const el = video.current!;
      const track = stream.getVideoTracks()[0];
      if (track && hasTorch(track)) setTorch({ track, on: false });
      const tick = async () => {
        if (stopped) return;
        if (el.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const found = (await reader.detect(el)).find((c) => c.rawValue !== "");
          if (found) {
            finish({ text: found.rawValue });
            return;
          }
        }
        timer = setTimeout(() => void tick().catch((e: unknown) => finish({ error: e })), SCAN_INTERVAL_MS);
      };
      await tick();
    };
    start().catch((e: unknown) => finish({ error: e }));
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopStream();
    };
  }, []);

  const toggleTorch = () => {
    if (!torch) return;
    const on = !torch.on;
    const advanced = [{ torch: on } as MediaTrackConstraintSet];
    void torch.track.applyConstraints({ advanced }).then(
      () => setTorch({ ...torch, on }),
      () => setTorch(undefined),
    );
  };

  return (
    <Box
      sx={{
        position: "relative",
        height: "100%",
        minHeight: "100vh",
        background: "#000",
        overflow: "hidden",
      }}
    >
      <video
        ref={video}
        muted
        playsInline
        aria-label="Kamera"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      {noCamera ? (
        <Typography
          role="alert"
          sx={{
            position: "absolute",
            left: 24,
            right: 24,
            top: "50%",
            transform: "translateY(-50%)",
            color: "#fff",
            textAlign: "center",
            fontSize: 18,
          }}
        >
          Kamera tidak dapat dibuka
        </Typography>
      ) : (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            left: "12%",
            right: "12%",
            top: "50%",
            height: 2,
            background: "#ff6666",
            boxShadow: "0 0 8px #ff6666",
          }}
        />
      )}
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 32,
          display: "flex",
          justifyContent: "center",
          gap: 3,
        }}
      >
        <Button variant="contained" color="inherit" onClick={() => onDone({ text: "" })}>
          Cancel
        </Button>
        {torch && (
          <IconButton aria-label="Lampu" onClick={toggleTorch} sx={{ color: "#fff" }}>
            {torch.on ? <FlashOff /> : <FlashOn />}
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/** Pushes the scanner page; resolves with the code's text, undefined when it was cancelled or left by back. */
export async function scanWithCamera(navigator: Navigator): Promise<string | undefined> {
  let result: ScanResult | undefined;
  await navigator.push({
    name: "QrScanner",
    kind: "page",
    animate: false,
    render: (ctx) => (
      <CameraScanner
        onDone={(r) => {
          result = r;
          ctx.navigator.removeRoute(ctx.route);
        }}
      />
    ),
  });
  if (result && "error" in result) throw result.error;
  return result && result.text !== "" ? result.text : undefined;
}
