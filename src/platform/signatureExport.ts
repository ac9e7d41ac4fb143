import SignaturePad, { type PointGroup } from "signature_pad";

// The exported signature: a PNG of 512 by 256, black strokes on white, the drawing scaled to fit.

export const EXPORT_WIDTH = 512;
export const EXPORT_HEIGHT = 256;
const MARGIN = 12;

export function fitStrokes(groups: PointGroup[], width = EXPORT_WIDTH, height = EXPORT_HEIGHT): PointGroup[] {
  const pts = groups.flatMap((g) => g.points);
  if (pts.length === 0) return [];
  const minX = Math.min(...pts.map((p) => p.x));
  const maxX = Math.max(...pts.map((p) => p.x));
  const minY = Math.min(...pts.map((p) => p.y));
  const maxY = Math.max(...pts.map((p) => p.y));
  const w = Math.max(maxX - minX, 1);
  const h = Math.max(maxY - minY, 1);
  const scale = Math.min((width - 2 * MARGIN) / w, (height - 2 * MARGIN) / h);
  const offX = (width - w * scale) / 2 - minX * scale;
  const offY = (height - h * scale) / 2 - minY * scale;
  return groups.map((g) => ({
    ...g,
    penColor: "#000000",
    points: g.points.map((p) => ({ ...p, x: p.x * scale + offX, y: p.y * scale + offY })),
  }));
}

export function exportSignaturePng(groups: PointGroup[]): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = EXPORT_WIDTH;
  canvas.height = EXPORT_HEIGHT;
  const pad = new SignaturePad(canvas, {
    backgroundColor: "#ffffff",
    penColor: "#000000",
    minWidth: 1,
    maxWidth: 4,
  });
  pad.clear();
  pad.fromData(fitStrokes(groups), { clear: false });
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("signature export failed"))), "image/png");
  });
}
