import { chooseFile } from "./fileInput";

// Taking one photo with the camera or picking one image from the device.

export type ImageSource = "camera" | "gallery";

/** Lets the member take or pick one image (of the accepted types); undefined when nothing was chosen. */
export function pickImage(source: ImageSource, accept = "image/*"): Promise<File | undefined> {
  return source === "camera" ? chooseFile(accept, "environment") : chooseFile(accept);
}
