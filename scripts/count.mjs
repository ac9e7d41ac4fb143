// Counts passed and failed tests from the runners' JSON reports; steps without a report (typecheck, lint,
// build, size) that failed count as one failed test each.
import { existsSync, readFileSync, readdirSync } from "node:fs";

let passed = 0;
let failed = Number(process.argv[2] ?? 0);
if (existsSync("reports/unit.json")) {
  const r = JSON.parse(readFileSync("reports/unit.json", "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
}
// the end-to-end run, and the runs as on other days (reports/e2e-on-*.json)
const e2eReports = existsSync("reports")
  ? readdirSync("reports").filter((f) => /^e2e(-on-.*)?\.json$/.test(f))
  : [];
for (const file of e2eReports) {
  const s = JSON.parse(readFileSync(`reports/${file}`, "utf8")).stats;
  passed += s.expected + (s.flaky ?? 0);
  failed += s.unexpected;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
