// Taking one photo with the camera or picking one image from the device. A file input serves both, in the
// browser and in the Android app, whose web view opens the camera for an input with "capture".

export type ImageSource = "camera" | "gallery";

// a browser that never reports a cancelled chooser leaves its input behind: the next pick removes it
let pending: HTMLInputElement | undefined;

/** Lets the member take or pick one image; undefined when nothing was chosen. */
export function pickImage(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    pending?.remove();
    const input = document.createElement("input");
    pending = input;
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
