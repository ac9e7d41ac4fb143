import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { setLogSink } from "../util/log";
import { provideScreenTable } from "../app/screens";
import { setTapGuardForTests } from "../app/tapGuard";

// the debug log stays quiet in tests; a test that reads it sets its own sink
setLogSink(() => undefined);

// A wait ends as soon as its text or state shows; this bound only decides when a missing one counts as a failure.
// A file's first render (cold modules, lazily loaded screens) on a machine busy with parallel test workers and
// other test runs beside them takes many times the library's default second.
configure({ asyncUtilTimeout: 30000 });

// the screen table, as start-up hands it to the UI layer
provideScreenTable(() => import("../screenTable").then((m) => m.screenTable));

// component tests tap a dialog as soon as it shows; the tests of the tap guard set its time themselves
setTapGuardForTests(0);
