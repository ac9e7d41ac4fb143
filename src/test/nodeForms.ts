import { Blob as NodeBlob } from "node:buffer";
import { vi } from "vitest";

/** Upload forms go out through Node's fetch, which takes only Node's own Blob and FormData. */
export async function useNodeForms(): Promise<void> {
  const NodeFormData = (await new Response(new URLSearchParams("a=1")).formData()).constructor;
  vi.stubGlobal("Blob", NodeBlob);
  vi.stubGlobal("FormData", NodeFormData);
}
