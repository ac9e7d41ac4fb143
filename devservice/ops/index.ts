import type { StandInApp, StandInContext } from "../lib.ts";
import { registerMemberOps } from "./member.ts";
import { registerUploadOps } from "./upload.ts";
import { registerPromoOps } from "./promo.ts";
import { registerCodeOps } from "./codes.ts";
import { registerProfileOps } from "./profile.ts";
import { registerAccountOps } from "./accounts.ts";
import { registerSavingsOps } from "./savings.ts";
import { registerLoanOps } from "./loans.ts";
import { registerApprovalOps } from "./approvals.ts";
import { registerDepositOps } from "./deposits.ts";
import { registerMembershipOps } from "./membership.ts";
import { registerPushOps } from "./push.ts";
import { registerStatementOps } from "./statement.ts";
import { registerTransferOps } from "./transfer.ts";
import { registerWithdrawalOps } from "./withdrawal.ts";
import { registerWhatsAppOps } from "./whatsapp.ts";
import { registerTopUpOps } from "./topup.ts";
import { registerQrOps } from "./qr.ts";

// Every operation module of the stand-in, one per service domain. A new domain: add its file here.
export const OPS_MODULES: readonly ((app: StandInApp, ctx: StandInContext) => void)[] = [
  registerMemberOps,
  registerUploadOps,
  registerPromoOps,
  registerCodeOps,
  registerProfileOps,
  registerAccountOps,
  registerSavingsOps,
  registerLoanOps,
  registerApprovalOps,
  registerDepositOps,
  registerMembershipOps,
  registerStatementOps,
  registerTransferOps,
  registerWithdrawalOps,
  registerWhatsAppOps,
  registerTopUpOps,
  registerQrOps,
  registerPushOps,
];
