// Page "phy_ach_img_upd": the broker's physical ACH mandates, and the image of a signed form
// uploaded for one of them.

import { initFrame } from "./common.ts";
import { INVESTOR_KEYS, ready } from "./phy_ach_img_upd/index.ts";

initFrame({ page: "phy_ach_img_upd", clearOnLeave: INVESTOR_KEYS, ready: ready });
