// The retrigger page's selections on their prompt.

import { hideLabel } from "../floatlabel_common.ts";

/** A selection on its prompt shows it in red without its label; a choice shows the label. */
export function markPrompt(sel: HTMLSelectElement): void {
  sel.classList.toggle("prompt_shown", sel.value === "");
}

export function toPrompt(sel: HTMLSelectElement): void {
  sel.value = "";
  hideLabel(sel);
  markPrompt(sel);
}
