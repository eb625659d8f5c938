// Page "Switch_Redemption_Exception_Entry": one switch exception or one redemption exception for an
// investor, typed in by hand, confirmed and placed. The steps are in Switch_Redemption_Exception_Entry/.

import { initFrame } from "./common.ts";
import { PAGE, STEP_FLAGS } from "./Switch_Redemption_Exception_Entry/keys.ts";
import { ready } from "./Switch_Redemption_Exception_Entry/page.ts";

initFrame({
  // the menu entry has no rule of its own: each tab's access key decides
  page: PAGE,
  clearOnLeave: STEP_FLAGS,
  ready: ready,
});
