import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./index.css";

// The launch screen of index.html (the logo where the first screen draws it) paints before the app's code
// runs: the app starts once the browser reports the logo painted, its code already on its way (listed in
// index.html). A hidden page paints nothing, and a logo that cannot load, or a browser that does not report
// paints, holds the start back no longer than a moment.
const HOLD_MS = 300;

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import("./main");
}

const logo = document.querySelector<HTMLImageElement>(".launch img");
const reportsPaint =
  typeof PerformanceObserver !== "undefined" &&
  PerformanceObserver.supportedEntryTypes.includes("largest-contentful-paint");
if (document.visibilityState === "hidden" || !logo || !reportsPaint) start();
else {
  new PerformanceObserver((list, observer) => {
    const painted = list
      .getEntries()
      .some((e) => (e as PerformanceEntry & { element?: Element }).element === logo);
    if (!painted) return;
    observer.disconnect();
    setTimeout(start, 0);
  }).observe({ type: "largest-contentful-paint", buffered: true });
  logo.addEventListener("error", start);
  setTimeout(start, HOLD_MS);
}
