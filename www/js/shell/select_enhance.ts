// Tom Select over a native list, kept in step with it: loaded with Tom Select itself (select.ts).

import type TomSelect from "tom-select";
import type { TomSettings } from "tom-select/dist/esm/types/settings.d.ts";
import type { Settings } from "./select.ts";
// the drop-down's own look comes with it
import "../../css/shell_select.css";

export interface Enhanced {
  ts: TomSelect;
  refresh(): void;
  destroy(): void;
}

/** The room around a list's box, in px: above it to the header, below it to the footer. */
export interface ListRoom {
  above: number;
  below: number;
}

/** Two options' height: less than this on both sides, a list takes it anyway. */
const LEAST = 88;

/**
 * Where an open list goes and how high it may be: a multi-select opens upward where its choices fit
 * above its box, leaving the form's buttons under it free (it opens again after each choice); any
 * list opens upward when below it there is too little room and more above. Its height stays within
 * the room of its side, and within `cap`.
 */
export function placeList(
  room: ListRoom,
  natural: number,
  multi: boolean,
  cap: number,
): { up: boolean; maxHeight: number } {
  const want = Math.min(natural, cap, 3 * 44 + 2);
  const up = multi
    ? room.above >= want || room.above > room.below
    : room.below < want && room.above > room.below;
  const side = up ? room.above : room.below;
  return { up, maxHeight: Math.max(LEAST, Math.floor(Math.min(cap, side))) };
}

/**
 * The part of the screen a list may cover: within what clips it (a scrolling panel or pop-up),
 * and outside a pop-up under the page's header and over its footer.
 */
function listArea(box: HTMLElement): { top: number; bottom: number } {
  const doc = globalThis.document;
  let top = 0;
  let bottom = globalThis.innerHeight || doc.documentElement.clientHeight;
  for (let p = box.parentElement; p && p !== doc.body && p !== doc.documentElement; p = p.parentElement) {
    if (globalThis.getComputedStyle(p).overflowY === "visible") continue;
    const r = p.getBoundingClientRect();
    top = Math.max(top, r.top);
    bottom = Math.min(bottom, r.bottom);
  }
  // a pop-up lies over the frame
  if (box.closest('[aria-modal="true"]')) return { top, bottom };
  const header = doc.getElementById("header");
  const footer = doc.getElementById("footer");
  if (header && !header.hidden) top = Math.max(top, header.getBoundingClientRect().bottom);
  const foot = footer && !footer.hidden ? footer.getBoundingClientRect() : null;
  if (foot && foot.height > 0) bottom = Math.min(bottom, foot.top);
  return { top, bottom };
}

function nativeDescriptor(el: HTMLSelectElement, name: "value" | "selectedIndex"): PropertyDescriptor {
  for (let p: object | null = Object.getPrototypeOf(el); p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d?.set && d.get) return d;
  }
  throw new Error(`a select element has no ${name} property`);
}

function chosen(el: HTMLSelectElement): string[] {
  return Array.from(el.options)
    .filter((o) => o.selected && o.value !== "")
    .map((o) => o.value);
}

function emptyOptionText(el: HTMLSelectElement): string {
  return el.querySelector('option[value=""]')?.textContent?.trim() ?? "";
}

/** Puts Tom Select over a native list and keeps the two in step. */
export function enhance(
  TS: typeof TomSelect,
  el: HTMLSelectElement,
  settings: Settings,
  placeholder?: string,
): Enhanced {
  const multi = el.multiple;
  const valueDesc = nativeDescriptor(el, "value");
  const indexDesc = nativeDescriptor(el, "selectedIndex");
  let syncing = false;
  let destroyed = false;

  // Tom Select reorders the list (and adds an empty option to an empty one) as it starts: put it back
  const kids = Array.from(el.childNodes);
  const picked = Array.from(el.options).map((o) => o.selected);
  const ts = new TS(el, {
    maxOptions: null,
    // filter on every key: the lists are local, and an Enter right after typing must pick from the filtered list
    refreshThrottle: 0,
    allowEmptyOption: false,
    // a multi-select closes on each choice too: open, it covers the buttons below it
    closeAfterSelect: true,
    ...settings,
    placeholder: placeholder ?? emptyOptionText(el),
  } as Partial<TomSettings>);
  ts.wrapper.classList.add("shell-select");
  el.replaceChildren(...kids);
  Array.from(el.options).forEach((o, i) => {
    o.selected = picked[i] ?? false;
  });

  // Tom Select moves the chosen <option> to the end of the list; set the choice in place instead.
  ts.updateOriginalInput = (o: { silent?: boolean } = {}) => {
    if (!syncing) {
      if (multi) {
        const want = new Set(ts.items.map(String));
        for (const opt of Array.from(el.options)) opt.selected = want.has(opt.value);
      } else {
        valueDesc.set?.call(el, ts.items.length ? String(ts.items[0]) : "");
      }
    }
    if (ts.isSetup && !o.silent) ts.trigger("change", ts.getValue());
  };

  // A closed list points a screen reader at none of its options: they are out of sight, and the page
  // may refill the list (another fund's schemes) while it is closed. Tom Select sets one after a
  // choice has closed it; an open list points at a shown option.
  const setActive = ts.setActiveOption.bind(ts);
  ts.setActiveOption = (option, scroll) => {
    if (ts.isOpen) setActive(option, scroll);
    else ts.clearActiveOption();
  };
  ts.on("dropdown_close", () => ts.clearActiveOption());
  // an open list stays between the header and the footer, clear of what its side leaves free
  const position = ts.positionDropdown.bind(ts);
  ts.positionDropdown = () => {
    position();
    if (!ts.isOpen) return;
    const box = ts.control.getBoundingClientRect();
    const area = listArea(ts.wrapper);
    const gap = 8;
    const content = ts.dropdown_content;
    const { up, maxHeight } = placeList(
      { above: box.top - area.top - gap, below: area.bottom - box.bottom - gap },
      content.scrollHeight + 2,
      multi,
      Math.min(320, (globalThis.innerHeight || 640) / 2),
    );
    ts.wrapper.classList.toggle("shell-select-up", up);
    content.style.maxHeight = `${maxHeight}px`;
  };
  // a tap on a chosen entry of a multi-select opens the list, as a tap anywhere else on its box
  // does (its × removes it): the list closes on each choice, and the entries fill the box
  if (multi) ts.onItemSelect = () => false;

  // The list's own caption names the control too when no <label for> does.
  const labelledBy = el.getAttribute("aria-labelledby");
  if (labelledBy && !ts.focus_node.hasAttribute("aria-labelledby")) {
    ts.focus_node.setAttribute("aria-labelledby", labelledBy);
  }

  // Tom Select moves the <label for> to its own control; the hidden list keeps the name too
  const ownLabel = ts.focus_node.getAttribute("aria-labelledby");
  if (ownLabel && !el.hasAttribute("aria-labelledby") && !el.hasAttribute("aria-label")) {
    el.setAttribute("aria-labelledby", ownLabel);
  }
  // a locked list cancels a paste into its box; nothing can be pasted there anyway, so let it pass
  ts.wrapper.addEventListener(
    "paste",
    (e) => {
      if (ts.isDisabled || ts.isLocked) e.stopPropagation();
    },
    true,
  );

  const mirrorVisibility = () => {
    ts.wrapper.hidden = el.hidden || el.style.display === "none";
  };

  const refresh = () => {
    if (destroyed) return;
    syncing = true;
    try {
      ts.clearOptions(() => false);
      ts.sync();
      ts.settings.placeholder = placeholder ?? emptyOptionText(el);
      ts.inputState();
      if (ts.isOpen) ts.refreshOptions(false);
      else ts.clearActiveOption();
    } finally {
      syncing = false;
      observer.takeRecords();
    }
  };

  const observer = new MutationObserver((records) => {
    if (
      records.some(
        (r) => r.type !== "attributes" || (r.attributeName !== "style" && r.attributeName !== "hidden"),
      )
    ) {
      refresh();
    }
    mirrorVisibility();
  });
  observer.observe(el, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["disabled", "selected", "value", "label", "style", "hidden"],
  });

  // A script that sets the value (or ticks an option and fires "change") is followed at once.
  Object.defineProperty(el, "value", {
    configurable: true,
    get: () => valueDesc.get?.call(el),
    set: (v: string) => {
      valueDesc.set?.call(el, v);
      refresh();
    },
  });
  Object.defineProperty(el, "selectedIndex", {
    configurable: true,
    get: () => indexDesc.get?.call(el),
    set: (v: number) => {
      indexDesc.set?.call(el, v);
      refresh();
    },
  });
  const onChange = () => {
    const want = chosen(el);
    const have = new Set(ts.items.map(String));
    if (want.length !== have.size || want.some((v) => !have.has(v))) refresh();
  };
  el.addEventListener("change", onChange);
  mirrorVisibility();

  const destroy = () => {
    if (destroyed) return;
    destroyed = true;
    observer.disconnect();
    el.removeEventListener("change", onChange);
    // Tom Select puts back the options it found at the start; keep the ones the list has now
    const now = Array.from(el.childNodes);
    const chosenNow = Array.from(el.options).map((o) => o.selected);
    ts.destroy();
    delete (el as { value?: string }).value;
    delete (el as { selectedIndex?: number }).selectedIndex;
    el.replaceChildren(...now);
    Array.from(el.options).forEach((o, i) => {
      o.selected = chosenNow[i] ?? false;
    });
  };

  return { ts, refresh, destroy };
}
