// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useStandIn } from "../test/standIn";
import { DataUser } from "../Response/DataUser";
import { submitSignature, SignatureStepFailed, type SignatureProgress } from "./signature";
import { demo } from "../../devservice/seed";
import { util } from "../util/prefs";

describe("submitting a hand signature", () => {
  const service = useStandIn({ preferences: false });
  beforeEach(() => {
    const account = member.accounts[0]!;
    // Node's own Blob and FormData reach Node's fetch here; the branch comes from the preferences
    const stored: Record<string, string> = { branch: account.Entitas, cabang: account.CabangEntitas };
    vi.spyOn(util, "getString").mockImplementation((k) => stored[k]);
  });

  const member = demo.noSignature;
  const record = () => {
    const account = member.accounts[0]!;
    return Object.assign(new DataUser(), {
      CIF: account.CIF,
      Entitas: account.Entitas,
      CabangEntitas: account.CabangEntitas,
      GambarTTD: "",
    });
  };
  const png = async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
  const uploads = () =>
    [...service.standIn.state.uploads]
      .filter(([n, u]) => !u.seeded && n.startsWith("fotottd_"))
      .map(([n]) => n);

  it.each([
    ["/v1/FinanceProductVexo/UpdateTTD", "record"],
    ["/v1/FinanceProductVexo/GenerateSimpPokok", "principalSavings"],
  ] as const)("after %s fails, a retry resumes there and repeats no earlier step", async (path, step) => {
    const rec = record();
    const progress: SignatureProgress = {};
    service.dev.fail(path, "http500", { times: 1 });
    await expect(submitSignature(rec, png, progress)).rejects.toEqual(new SignatureStepFailed(step));
    expect(uploads()).toHaveLength(1);

    await submitSignature(rec, png, progress);
    expect(uploads()).toHaveLength(1);
    expect(rec.GambarTTD).toBe(uploads()[0]);
    expect(rec.GambarTTD).toMatch(/^fotottd_VX202100789_\d{14}\.png$/);
    expect(progress).toEqual({ uploaded: rec.GambarTTD, recorded: true, principalSavings: true });
  });

  it("a refused upload changes nothing and is tried again from the start", async () => {
    const rec = record();
    const progress: SignatureProgress = {};
    service.dev.fail("/v1/tirelgram/uploadFTPMenu", "notJson", { times: 1 });
    await expect(submitSignature(rec, png, progress)).rejects.toEqual(new SignatureStepFailed("upload"));
    expect(progress).toEqual({});
    expect(rec.GambarTTD).toBe("");
    await submitSignature(rec, png, progress);
    expect(uploads()).toHaveLength(1);
  });
});
