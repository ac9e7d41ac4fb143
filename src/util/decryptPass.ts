import { settings } from "../settings";

// The scrambler of the stored password and PIN: every Unicode code point moved by the scrambler shift.
// Works on code points, so a character outside the basic plane moves as one unit and lengths stay the same.

const MAX_CODE_POINT = 0x10ffff;

function shiftAll(text: string, by: number): string {
  let out = "";
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const moved = cp + by;
    // decrypt leaves a code point below the shift as it is: no stored value can hold one
    out += moved < 0 || moved > MAX_CODE_POINT ? ch : String.fromCodePoint(moved);
  }
  return out;
}

export class decryptPass {
  static decrypt(text: string): string {
    return shiftAll(text, -settings.scramblerShift);
  }

  static encrypt(text: string): string {
    return shiftAll(text, settings.scramblerShift);
  }
}
