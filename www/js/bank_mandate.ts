// Page "bank_mandate": an investor's registered bank accounts (at most five, one default): list,
// add, edit, default, delete and print.

import { fitScrolling, ready } from "./bank_mandate/index.ts";
import { INVESTOR_KEYS } from "./bank_mandate/keys.ts";
import { initFrame } from "./common.ts";

initFrame({ page: "bank_mandate", clearOnLeave: INVESTOR_KEYS, ready: ready, load: fitScrolling });
