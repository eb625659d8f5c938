// A searchable pick list in a pop-up (the registration page's city and bank searches): it opens with
// every entry, narrows as three or more characters are typed (anywhere in the name, any letter
// case), lists every entry again when the search is emptied and keeps its list at one or two
// characters. "No Records" stands alone when nothing matches and cannot be picked.
// Markup: a pop-up `<id>` holding `<id>_search` (input), `<id>_list` (ul) and `<id>_close`.

import { hideLoader, showLoader } from "../core.ts";
import { byId, guarded, hide, inputEl, onClick, rebind, show } from "../ui/dom.ts";

export const NO_RECORDS = "No Records";

export interface PickItem {
  /** The name shown and searched. */
  text: string;
  /** What the entry carries besides its name. */
  data: Readonly<Record<string, string>>;
}

/** What a search text leaves in the list: the entries, or null to keep the list as it is. */
export function narrow(items: readonly PickItem[], typed: string): PickItem[] | null {
  if (typed.length === 0) return [...items];
  if (typed.length < 3) return null;
  const want = typed.toUpperCase();
  return items.filter((i) => i.text.toUpperCase().includes(want));
}

export interface PickPopup {
  open(items: readonly PickItem[]): void;
  close(): void;
}

/** Binds a pop-up's search and Close; `pick` receives the entry chosen. */
export function pickPopup(id: string, pick: (item: PickItem) => void): PickPopup {
  let items: readonly PickItem[] = [];
  const search = () => inputEl(`${id}_search`);
  const list = () => byId(`${id}_list`);

  function fill(shown: readonly PickItem[]): void {
    const d = globalThis.document;
    if (shown.length === 0) {
      const li = d.createElement("li");
      li.className = "no_records";
      li.setAttribute("aria-disabled", "true");
      li.textContent = NO_RECORDS;
      list().replaceChildren(li);
      return;
    }
    const rows = shown.map((item) => {
      const li = d.createElement("li");
      const b = d.createElement("button");
      b.type = "button";
      b.className = "pick_item";
      b.textContent = item.text;
      b.addEventListener(
        "click",
        guarded(() => {
          pick(item);
          hide(id);
        }),
      );
      li.append(b);
      return li;
    });
    list().replaceChildren(...rows);
  }

  function close(): void {
    search().value = "";
    hide(id);
  }

  rebind(search(), "keyup", () => {
    const shown = narrow(items, search().value);
    if (shown === null) return;
    showLoader();
    fill(shown);
    hideLoader();
  });
  onClick(`${id}_close`, close);

  return {
    open(all) {
      showLoader();
      items = all;
      // the list starts whole, whatever the search field still holds
      fill(items);
      hideLoader();
      show(id);
      search().focus();
    },
    close,
  };
}
