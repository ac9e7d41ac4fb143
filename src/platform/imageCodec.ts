// Image decoding and JPEG encoding through the platform's own image decoder and a canvas.

/** Decodes any image the platform can read and encodes it as JPEG at full quality; rejects what is no image. */
export async function encodeAsJpeg(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d canvas");
    // JPEG has no transparency: transparent parts become white rather than black
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((ok, fail) =>
      canvas.toBlob((blob) => (blob ? ok(blob) : fail(new Error("JPEG encoding failed"))), "image/jpeg", 1),
    );
  } finally {
    bitmap.close();
  }
}
