// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { wrongType } from "./failures.ts";
import { defineSlice, normalisePhone, scramble } from "./lib.ts";
import { post } from "./testing.ts";

describe("normalisePhone", () => {
  // A leading plus goes first, then a single leading 0 is swapped for 62: "+081234567801" becomes
  // "081234567801" and then "6281234567801". With two zeros only the first is replaced, which
  // leaves 62081234567801.
  it.each([
    ["as typed", "081234567801", "6281234567801"],
    ["as stored", "6281234567801", "6281234567801"],
    ["with plus", "+6281234567801", "6281234567801"],
    ["plus and 0", "+081234567801", "6281234567801"],
    ["code service number without 0", 81234567801, "6281234567801"],
    ["code service number in 62 form", 6281234567801, "6281234567801"],
    ["text without 0", "81234567801", "6281234567801"],
    ["two leading zeros keep the second", "0081234567801", "62081234567801"],
  ])("%s: %j → %s", (_what, input, expected) => {
    expect(normalisePhone(input)).toBe(expected);
  });

  // Separators are not stripped, so spaces and dashes fail the pattern of 6 to 15 digits, as do
  // the four digits of "0812". The fraction and the negative number are turned down before they
  // become text.
  it.each([
    ["spaces", "0812 3456 7801"],
    ["dashes", "0812-3456-7801"],
    ["letters", "08123abc7801"],
    ["empty", ""],
    ["too short", "0812"],
    ["a fraction", 812.5],
    ["negative", -81234567801],
    ["null", null],
    ["boolean", true],
  ])("%s is no phone number", (_what, input) => {
    expect(normalisePhone(input)).toBeUndefined();
  });
});

describe("scramble", () => {
  it("shifts every code point, one unit for a character outside the BMP", () => {
    // Shifted by 5, "1" (0x31) becomes 0x36 and "a" (0x61) becomes 0x66.
    expect(scramble("1a😀", 5)).toBe(String.fromCodePoint(0x36, 0x66, 0x1f600 + 5));
    // Spreading a string walks code points, so the emoji's surrogate pair counts once and the
    // result is 2, although `length` would be 3.
    expect([...scramble("😀x", 5)]).toHaveLength(2);
  });
});

describe("wrongType picks a member the record reads", () => {
  it.each([
    [
      "first text of the first data item",
      { status: "success", message: "m", data: [{ A: "x", B: "1" }] },
      { status: "success", message: "m", data: [{ A: true, B: "1" }] },
    ],
    [
      "a numeric text becomes a number",
      { status: "s", message: "m", data: [{ N: "12" }] },
      { status: "s", message: "m", data: [{ N: 12 }] },
    ],
    [
      "message when data is an object",
      { status: "s", message: "m", data: { isLogin: "0" } },
      { status: "s", message: true, data: { isLogin: "0" } },
    ],
    [
      "message when the list is empty",
      { status: "s", message: "m", data: [] },
      { status: "s", message: true, data: [] },
    ],
    ["status_code of the upload becomes text", { status_code: 200 }, { status_code: "200" }],
    ["a bare list", [{ judul: "Promo" }], [{ judul: true }]],
  ])("%s", (_what, reply, expected) => {
    // The clone keeps the table row as written, whatever `wrongType` does to its argument.
    expect(wrongType(structuredClone(reply))).toEqual(expected);
  });

  it("changes the member named by a dotted path", () => {
    // The 0 in the path is a list index. "0812" turns into the number 812, losing its leading
    // zero, while A stays untouched.
    expect(wrongType({ data: [{ A: "x", NoHP2: "0812" }] }, "data.0.NoHP2")).toEqual({
      data: [{ A: "x", NoHP2: 812 }],
    });
  });
});

describe("request bodies", () => {
  const standIn = createStandIn();
  const path = "/v1/FinanceProductVexo/GetStatusAnggota";

  // None of these parses to a JSON object, so no token is found. The refusal still travels with
  // HTTP status 200 and an empty list.
  it.each([
    ["not JSON", "{token:"],
    ["a JSON list", "[1,2]"],
    ["empty", ""],
    ["a JSON text", '"token"'],
  ])("a body that is %s is refused as a wrong token, never a crash", async (_what, body) => {
    const r = await post(standIn, path, body);
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ status: "error", message: "invalid token", data: [] });
  });

  // The text fails to parse as JSON, so `readBody` falls back on the Content-Type header. Without
  // that header the fields would be dropped and the token check would fail.
  it("reads a form body", async () => {
    const res = await standIn.app.request(path, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        token: standIn.config.apiToken,
        cabang: "JKT01",
        CIF: "VX/2019/00123",
      }).toString(),
    });
    expect(((await res.json()) as { status: string }).status).toBe("success");
  });
});

describe("defineSlice", () => {
  it("seeds a module's state on first use and again after a reset", () => {
    const standIn = createStandIn();
    // The seed is a function, so each seeding builds a new array. A single shared array would
    // still hold "added" after the reset.
    const pending = defineSlice("pending", () => ({ items: ["seeded"] }));
    pending(standIn.state).items.push("added");
    expect(pending(standIn.state).items).toEqual(["seeded", "added"]);
    standIn.reset();
    expect(pending(standIn.state).items).toEqual(["seeded"]);
  });
});
