import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { codeRecipient, storedPinMatches, type CodeRecipient, type RecipientRule } from "./codeRecipient";
import { util } from "../util/prefs";
import { decryptPass } from "../util/decryptPass";
import { PreferencesUtil } from "../util/shared_prefs";

const OWNER = 81298760011;
const ALL: RecipientRule = { owner: true, member: true };
const MEMBER: RecipientRule = { owner: false, member: true };
const OWNER_ONLY: RecipientRule = { owner: true, member: false };

describe("codeRecipient", () => {
  beforeAll(() => PreferencesUtil.getInstance());
  beforeEach(() => util.clearAll());

  it.each<[string, RecipientRule, number | undefined, string | undefined, CodeRecipient]>([
    ["the owner's phone comes first", ALL, OWNER, "6281234567801", { kind: "code", phone: OWNER }],
    [
      "without an owner, the member's phone as a number",
      ALL,
      0,
      "6281234567801",
      { kind: "code", phone: 6281234567801 },
    ],
    [
      "an absent owner's phone counts as none",
      ALL,
      undefined,
      "6281234567801",
      { kind: "code", phone: 6281234567801 },
    ],
    ["a leading + is dropped", ALL, 0, "+6281234567803", { kind: "code", phone: 6281234567803 }],
    ["a leading 0 drops out of the number", MEMBER, 0, "081234567801", { kind: "code", phone: 81234567801 }],
    [
      "the member-only rule ignores the owner",
      MEMBER,
      OWNER,
      "6281234567801",
      { kind: "code", phone: 6281234567801 },
    ],
    ["phone 0 leaves the PIN", ALL, 0, "0", { kind: "pin" }],
    ["phone empty leaves the PIN", ALL, 0, "", { kind: "pin" }],
    ["phone absent leaves the PIN", MEMBER, 0, undefined, { kind: "pin" }],
    ["phone 000 reads as 0: the PIN", MEMBER, 0, "000", { kind: "pin" }],
    ["a phone that is no whole number", MEMBER, 0, "62812-3456", { kind: "unreadable" }],
    ["a negative phone", MEMBER, 0, "-62812", { kind: "unreadable" }],
    ["a rule without the member's phone: the PIN", OWNER_ONLY, 0, "6281234567801", { kind: "pin" }],
    [
      "a rule without the member's phone still takes the owner's",
      OWNER_ONLY,
      OWNER,
      "0",
      { kind: "code", phone: OWNER },
    ],
    ["a negative owner's phone is no number to send to", ALL, -5, "0", { kind: "pin" }],
  ])("%s", async (_case, rule, owner, phone, expected) => {
    if (owner !== undefined) await util.putInt("phoneOwner", owner);
    if (phone !== undefined) await util.putString("phone", phone);
    expect(codeRecipient(rule)).toEqual(expected);
  });

  it.each([
    ["the stored PIN", decryptPass.encrypt("135790"), "135790", true],
    ["another PIN", decryptPass.encrypt("135790"), "135791", false],
    ["an empty entry against an empty stored PIN", "", "", false],
    ["an empty entry with no stored PIN", undefined, "", false],
  ])("the stored PIN: %s", async (_case, stored, typed, matches) => {
    if (stored !== undefined) await util.putString("pinNum", stored);
    expect(storedPinMatches(typed)).toBe(matches);
  });
});
