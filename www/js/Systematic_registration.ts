// Page "Systematic_registration": SIP, STP and SWP plans of one investor, registered on the platform.

import { initFrame } from "./common.ts";
import { ready } from "./Systematic_registration/index.ts";
import { INVESTOR_KEYS, PAGE } from "./Systematic_registration/keys.ts";

initFrame({ page: PAGE, clearOnLeave: INVESTOR_KEYS, ready: ready });
