// Page "manage_transactions": the broker's transactions of a date range, each opened into its lines;
// in Edit mode one is reopened on the transactions page, in Authorize mode the ticked ones are
// authorised with one request. The reopen hands its details over through the store.
// The page starts with its form alone; the rest (manage_transactions/list.ts) comes when the page is
// idle, or at the first press of a date or Search.

import { zoneToday } from "./clock.ts";
import { ActiveMenu, initFrame } from "./common.ts";
import { hideLoader } from "./core.ts";
import { USER_AUTH_ENABLED, USER_AUTO_AUTHORIZATION } from "./login_keys.ts";
import { FROM_LOOK, fromBtn, KEY, TO_LOOK, toBtn } from "./manage_transactions/form.ts";
import { setDateButton } from "./order/date_button.ts";
import { dateText } from "./rules/dates.ts";
import { store } from "./shell/store.ts";
import { byId, guarded } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";

/** The page past its form, bound as it arrives. */
export const list = stepCode(
  () => import("./manage_transactions/list.ts"),
  (m) => m.setupList(),
);

export const mayAuthorise = () =>
  store.get(USER_AUTH_ENABLED) === "Y" && store.get(USER_AUTO_AUTHORIZATION) === "Y";

/** Today's dates, Edit, and no list. */
export function reSet_Fun(): void {
  const t = dateText(zoneToday());
  setDateButton(fromBtn(), t, FROM_LOOK);
  setDateButton(toBtn(), t, TO_LOOK);
  byId<HTMLInputElement>("mt_action_edit").checked = true;
  // before the list's code has come there is no list to empty
  list.current?.clearList();
  hideLoader();
}

initFrame({
  page: "manage_transactions",
  clearOnLeave: [KEY.CUSTOMER_ID],
  ready() {
    ActiveMenu("manage_transaction", "manage_transaction_link");
    byId("mt_action_auth_row").hidden = !mayAuthorise();
    fromBtn().addEventListener(
      "click",
      guarded(() => list.use((m) => m.pickFrom())),
    );
    toBtn().addEventListener(
      "click",
      guarded(() => list.use((m) => m.pickTo())),
    );
    byId("mt_search").addEventListener(
      "click",
      guarded(() => list.use((m) => m.search())),
    );
    byId("mt_reset").addEventListener("click", guarded(reSet_Fun));
    list.start();
    reSet_Fun();
  },
});
