import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./index.css";

// The launch screen of index.html (the logo where the first screen draws it) paints before the app's code
// runs. The app starts at once: its code is already on its way (listed in index.html), and waiting for the
// launch logo's paint would only hold the first screen's form back.
void import("./main");
