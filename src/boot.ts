import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./index.css";

// The launch screen of index.html (the logo where the first screen draws it) paints before the app's code
// runs: the app starts once the logo is shown, its code already on its way (listed in index.html). A hidden
// page draws no frames, and a logo that cannot load holds nothing back.
let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import("./main");
}

const logo = document.querySelector<HTMLImageElement>(".launch img");
if (document.visibilityState === "hidden" || !logo) start();
else {
  const afterPaint = () => requestAnimationFrame(() => setTimeout(start, 0));
  logo.decode().then(afterPaint, afterPaint);
}
