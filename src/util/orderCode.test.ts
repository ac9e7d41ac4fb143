import { describe, expect, it } from "vitest";
import { orderCodeShown } from "./orderCode";

describe("orderCodeShown", () => {
  it.each<[string, string | null, string]>([
    ["01/TU/2401/0007", "01", "TU/2401/0007"],
    // the branch code elsewhere in the code stays
    ["01/TU/01/0007", "01", "TU/01/0007"],
    ["TU/01/0007", "01", "TU/01/0007"],
    ["JKT01/TU/240007", "JKT01", "TU/240007"],
    ["JKT011/TU/240007", "JKT01", "JKT011/TU/240007"],
    ["JKT01", "JKT01", "JKT01"],
    ["01/TU/0007", null, "01/TU/0007"],
    ["/TU/0007", "", "/TU/0007"],
  ])("%j with cabang %j shows %j", (code, cabang, shown) => {
    expect(orderCodeShown(code, cabang)).toBe(shown);
  });
});
