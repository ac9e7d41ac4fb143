import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { setLogSink } from "../util/log";

// the debug log stays quiet in tests; a test that reads it sets its own sink
setLogSink(() => undefined);
