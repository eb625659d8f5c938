// Page "Systematic_registration": SIP, STP and SWP plans of one investor, registered on the platform.

import { initFrame } from "./common.ts";
import { arrive } from "./Systematic_registration_new/index.ts";
import { INVESTOR_KEYS, PAGE } from "./Systematic_registration_new/keys.ts";

initFrame({ page: PAGE, clearOnLeave: INVESTOR_KEYS, ready: arrive });
