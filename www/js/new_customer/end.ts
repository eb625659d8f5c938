// The registration's end, loaded when it is first reached: the power-of-attorney screen, the
// summary, the submit and the acknowledgement with its slips and capture.

import { registerHandlers } from "../core.ts";
import { onClick } from "../ui/dom.ts";
import { ACKNOWLEDGEMENT_HANDLERS } from "./acknowledgement.ts";
import { bindAcknowledgement, FORM_HANDLERS } from "./bindings.ts";
import { bindPoa, POA_HANDLERS, poaOnward, resetPoa } from "./poa.ts";
import { newCustomerSubmit } from "./registration.ts";
import { NewCustomerSummary, showSummaryAsBuilt } from "./summary.ts";

export { registerPoaYes } from "./poa.ts";
export { NewCustomerSummary, showSummaryAsBuilt } from "./summary.ts";

/** Binds the end's controls and registers its reply handlers; a visit's POA starts empty. */
export function setupEnd(): void {
  resetPoa();
  registerHandlers({ ...FORM_HANDLERS, ...POA_HANDLERS, ...ACKNOWLEDGEMENT_HANDLERS });
  poaOnward.summary = NewCustomerSummary;
  poaOnward.summaryAsBuilt = showSummaryAsBuilt;
  bindAcknowledgement();
  bindPoa();
  onClick("new_cus_summary_submit", newCustomerSubmit);
}
