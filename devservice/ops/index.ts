import type { StandInApp, StandInContext } from "../lib.ts";
import { registerMemberOps } from "./member.ts";
import { registerUploadOps } from "./upload.ts";

// Every operation module of the stand-in, one per service domain. A new domain: add its file here.
export const OPS_MODULES: readonly ((app: StandInApp, ctx: StandInContext) => void)[] = [
  registerMemberOps,
  registerUploadOps,
];
