import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decryptPass } from "./decryptPass";
import { overrideSettings, resetSettings } from "../settings";

describe("decryptPass", () => {
  beforeEach(() => overrideSettings({ scramblerShift: 3 }));
  afterEach(() => resetSettings());

  it.each([
    ["abc", "def"],
    ["Rahasia123", "Udkdvld456"],
    ["", ""],
    // outside the basic plane: one code point moves as one unit (U+1F600 → U+1F603)
    ["a\u{1F600}", "d\u{1F603}"],
  ])("encrypt(%j) = %j and decrypt gives it back", (plain, scrambled) => {
    expect(decryptPass.encrypt(plain)).toBe(scrambled);
    expect(decryptPass.decrypt(scrambled)).toBe(plain);
    expect([...decryptPass.encrypt(plain)]).toHaveLength([...plain].length);
  });

  it("round-trips every kind of character with the configured shift", () => {
    resetSettings();
    const plain = "Pw0rd!éß\u{1F600}\u{20000}漢字";
    expect(decryptPass.decrypt(decryptPass.encrypt(plain))).toBe(plain);
  });

  it("leaves a code point below the shift unchanged when decrypting", () => {
    expect(decryptPass.decrypt("\u0001d")).toBe("\u0001a");
  });
});
