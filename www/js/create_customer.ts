// Page "create_customer": the three routes of customer creation. Every route writes the mode flags
// "0" before it leaves, so the registration page opens empty on its PAN step.

import { ActiveMenu, initFrame } from "./common.ts";
import { MODE_FLAGS } from "./order/customer_keys.ts";
import { markRequired } from "./order/date_button.ts";
import { app } from "./shell/app.ts";
import { dialogs } from "./shell/dialog.ts";
import { store } from "./shell/store.ts";
import { byId, captionFor, onClick, rebind, selectEl } from "./ui/dom.ts";

export const CHOOSE_OPTION = "Please choose Create Customer Option";

/** The page each option opens. */
export const ROUTES: Readonly<Record<string, string>> = {
  L: "locate_customer",
  C: "new_customer",
  E: "edit_customer",
};

const optionList = () => selectEl("create_customer_option");

export function optionChanged(): void {
  const sel = optionList();
  markRequired(sel, sel.value === "");
  captionFor(sel);
}

/** "Locate": no option, a message; otherwise the flags "0" and the option's page. */
export async function locatePressed(): Promise<void> {
  const sel = optionList();
  const page = ROUTES[sel.value];
  if (!page) {
    await dialogs.alert(CHOOSE_OPTION);
    sel.focus();
    return;
  }
  for (const k of MODE_FLAGS) store.set(k, "0");
  app.loadPage(page);
}

function ready(): void {
  ActiveMenu("create_user", "create_customer_link");
  const sel = optionList();
  sel.value = "";
  optionChanged();
  rebind(sel, "change", optionChanged);
  onClick("create_customer_locate", locatePressed);
}

function load(): void {
  byId("create_customer_panel").style.maxHeight = `${byId("section").clientHeight / 1.3}px`;
}

initFrame({ page: "create_customer", ready, load });
