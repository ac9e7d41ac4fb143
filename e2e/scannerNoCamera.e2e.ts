import { test } from "./fixtures";
import { scansWithoutCamera } from "./noCameraSteps";

// A browser with no capture device at all (getUserMedia answers NotFoundError), the camera permission granted.

test.use({ permissions: ["camera"] });

scansWithoutCamera("no camera");
