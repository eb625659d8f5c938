// Page "purchase_cum_redemption": one purchase into an existing folio and, in the same order, a
// redemption of that amount or of all units. The steps are in purchase_cum_redemption/.

import { initFrame } from "./common.ts";
import { LEAVE_KEYS, PAGE } from "./purchase_cum_redemption/keys.ts";
import { ready } from "./purchase_cum_redemption/start.ts";

initFrame({ page: PAGE, clearOnLeave: LEAVE_KEYS, ready: ready });
