// Counts passed and failed tests from the runners' JSON reports; steps without a report (typecheck, lint,
// build, size) that failed count as one failed test each.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = Number(process.argv[2] ?? 0);
if (existsSync("reports/unit.json")) {
  const r = JSON.parse(readFileSync("reports/unit.json", "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
}
if (existsSync("reports/e2e.json")) {
  const s = JSON.parse(readFileSync("reports/e2e.json", "utf8")).stats;
  passed += s.expected + (s.flaky ?? 0);
  failed += s.unexpected;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
