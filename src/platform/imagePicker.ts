// Taking one photo with the camera or picking one image from the device. A file input serves both, in the
// browser and in the Android app, whose web view opens the camera for an input with "capture".

export type ImageSource = "camera" | "gallery";

/** Lets the member take or pick one image; undefined when nothing was chosen. */
export function pickImage(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0]), { once: true });
    input.addEventListener("cancel", () => done(undefined), { once: true });
    // some browsers open the chooser only for an input that is in the document
    document.body.appendChild(input);
    input.click();
  });
}
