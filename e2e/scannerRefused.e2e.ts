import { test } from "./fixtures";
import { scansWithoutCamera } from "./noCameraSteps";
import config from "../playwright.config";

// A browser with a camera whose permission the member refused (getUserMedia answers NotAllowedError).

const base = config.use?.launchOptions ?? {};

test.use({
  permissions: [],
  launchOptions: { ...base, args: [...(base.args ?? []), "--use-fake-device-for-media-stream"] },
});

scansWithoutCamera("camera refused");
