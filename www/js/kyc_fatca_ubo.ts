// Page "kyc_fatca_ubo": the KYC, FATCA, UBO and NPO declarations of one holder of an investor.

import { initFrame } from "./common.ts";
import { ready, requests } from "./kyc_fatca_ubo/index.ts";
import { INVESTOR_KEYS } from "./kyc_fatca_ubo/keys.ts";
// the start-up requests leave at once: the wire half comes with the page's own script
import "./transport.ts";

initFrame({ page: "kyc_fatca_ubo", clearOnLeave: INVESTOR_KEYS, requests, ready: ready });
