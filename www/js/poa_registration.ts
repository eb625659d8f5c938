// Page "poa_registration": registering, editing and cancelling an investor's power of attorney, the
// bank accounts it covers, its slip and its document pictures.

import { initFrame } from "./common.ts";
import { ready } from "./poa_registration/index.ts";
import { INVESTOR_KEYS } from "./poa_registration/keys.ts";

initFrame({ page: "poa_registration", clearOnLeave: INVESTOR_KEYS, ready: ready });
