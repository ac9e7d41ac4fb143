// The platform's file chooser through a hidden file input: in the browser and in the Android app's web view,
// which opens the camera for an input with "capture".

// a browser that never reports a cancelled chooser leaves its input behind: the next choice removes it
let pending: HTMLInputElement | undefined;

/** Lets the member choose one file; undefined when nothing was chosen. */
export function chooseFile(accept: string, capture?: "environment"): Promise<File | undefined> {
  return new Promise((resolve) => {
    pending?.remove();
    const input = document.createElement("input");
    pending = input;
    input.type = "file";
    input.accept = accept;
    if (capture) input.setAttribute("capture", capture);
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
