// Page "ACH_Mandate_Registration": a new ACH mandate (physical or e-mandate) for an investor, and
// the view of an accepted one by its UMRN.

import { arrive } from "./ach_mandate/index.ts";
import { INVESTOR_KEYS } from "./ach_mandate/keys.ts";
import { initFrame } from "./common.ts";

initFrame({ page: "ACH_Mandate_Registration", clearOnLeave: INVESTOR_KEYS, ready: arrive });
