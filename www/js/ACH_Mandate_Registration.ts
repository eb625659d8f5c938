// Page "ACH_Mandate_Registration": a new ACH mandate (physical or e-mandate) for an investor, and
// the view of an accepted one by its UMRN.

import { ready } from "./ACH_Mandate_Registration/index.ts";
import { INVESTOR_KEYS } from "./ACH_Mandate_Registration/keys.ts";
import { initFrame } from "./common.ts";

initFrame({ page: "ACH_Mandate_Registration", clearOnLeave: INVESTOR_KEYS, ready: ready });
