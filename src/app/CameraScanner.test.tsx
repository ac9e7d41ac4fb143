/*
 * Drives the scanner page through the navigator with a replaced camera, for scans that end without
 * a code. Each case installs its camera before pushing the page, which asks for it once on
 * mounting. The scan's promise is awaited only after Cancel, whose route removal settles it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import { renderNavigator, step } from "../test/nav";
import { tap } from "../test/ui";
import { scanWithCamera } from "./CameraScanner";

// The code reader never loads here: these cases end before any frame is read.
vi.mock("barcode-detector/ponyfill", () => ({
  prepareZXingModule: () => new Promise(() => undefined),
  BarcodeDetector: class {},
}));

/**
 * Without a function `mediaDevices` itself is undefined, the case `openCamera` rejects on its own;
 * `configurable` lets the next call redefine the property.
 */
function withCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  });
}

afterEach(() => {
  withCamera(undefined);
});

/**
 * Rejects only when the page asks for the camera, so no rejected promise sits unhandled while the
 * table is built.
 */
const refusal = (name: string) => () => Promise.reject(new DOMException("refused", name));

describe("the scanner page without a camera", () => {
  it.each([
    ["no camera", refusal("NotFoundError")],
    ["permission refused", refusal("NotAllowedError")],
    ["camera in use", refusal("NotReadableError")],
    ["no media access at all", undefined],
  ])("%s: says so and stays open; Cancel ends it as a cancelled scan", async (_, getUserMedia) => {
    withCamera(getUserMedia);
    const { navigator } = renderNavigator();
    const scanned = step(() => scanWithCamera(navigator));
    expect(await screen.findByRole("alert")).toHaveTextContent("Kamera tidak dapat dibuka");
    expect(navigator.routeNames()).toEqual(["Home", "QrScanner"]);
    await tap("Cancel");
    await expect(scanned).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(["Home"]);
  });
});

it("a camera that answers after Cancel is switched off", async () => {
  const track = { stop: vi.fn() };
  let answer!: (s: MediaStream) => void;
  withCamera(() => new Promise<MediaStream>((resolve) => (answer = resolve)));
  const { navigator } = renderNavigator();
  const scanned = step(() => scanWithCamera(navigator));
  await tap("Cancel");
  await expect(scanned).resolves.toBeUndefined();
  // The unmount cleanup ran while there was no stream to stop, so `start` must stop this late one;
  // it returns before touching the video, hence `getTracks` suffices.
  answer({ getTracks: () => [track] } as unknown as MediaStream);
  await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
});
