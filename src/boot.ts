import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./index.css";
// The launch screen of index.html (the logo where the first screen draws it) paints before the app's code
// runs. The app starts as soon as its code has come, without waiting for that paint: what the member waits
// for is the first screen's form.
import "./main";
