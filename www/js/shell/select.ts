// Searchable drop-down list (Tom Select) over a native <select>. The native list stays the source
// of truth: scripts fill it, read and set its value; the control follows every change on its own.
// Tom Select's code and styles are not part of the page: they come when the page is idle after
// loading, or when a list is first made searchable. Until they are here the native list serves.

import type TomSelect from "tom-select";
import type { TomSettings } from "tom-select/dist/esm/types/settings.d.ts";
import { loadOnce, preloadWhenIdle } from "./lazy.ts";

let Lib: typeof TomSelect | undefined;

/** Loads Tom Select once; a failed load is tried again at the next call. */
export const loadSearchable = loadOnce(async (): Promise<typeof TomSelect> => {
  // the core and the one plugin the lists use (the multi-select's remove button), not the whole build
  const [m, removeButton] = await Promise.all([
    import("tom-select/base"),
    import("tom-select/plugins/remove_button/plugin.js"),
    import("tom-select/dist/css/tom-select.css"),
  ]);
  m.default.define("remove_button", removeButton.default);
  Lib = m.default;
  return Lib;
});
preloadWhenIdle(loadSearchable);

export interface SearchableControl {
  /** Rereads the native list's options, value and disabled state (also done on its own). */
  refresh(): void;
  destroy(): void;
}

export interface SearchableOptions {
  /** Text shown while nothing is chosen; by default the text of the list's empty-valued option. */
  placeholder?: string;
}

type Settings = Partial<Omit<TomSettings, "render" | "plugins">> & { plugins?: string[] };

interface Enhanced {
  ts: TomSelect;
  refresh(): void;
  destroy(): void;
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

/** Puts Tom Select over a native list and keeps the two in step; Tom Select must be loaded. */
function enhance(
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
    closeAfterSelect: !multi,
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

/**
 * Enhances the list now when Tom Select is loaded, else as soon as it is, each waiting list in a
 * task of its own so that a page's lists do not hold the page in one long run; the native list
 * works meanwhile, and stays as it is if the load fails.
 */
export function enhanceWhenReady(
  el: HTMLSelectElement,
  settings: Settings,
  placeholder?: string,
): { refresh(): void; destroy(): void } {
  let e: Enhanced | undefined;
  let dropped = false;
  const start = (TS: typeof TomSelect) => {
    if (!dropped && !e) e = enhance(TS, el, settings, placeholder);
  };
  if (Lib) start(Lib);
  else
    loadSearchable().then(
      (TS) => void setTimeout(() => start(TS), 0),
      () => {},
    );
  return {
    refresh: () => e?.refresh(),
    destroy() {
      dropped = true;
      e?.destroy();
    },
  };
}

const controls = new WeakMap<HTMLSelectElement, SearchableControl>();

function webSearchable(el: HTMLSelectElement, opts: SearchableOptions = {}): SearchableControl {
  const known = controls.get(el);
  if (known) return known;
  el.multiple = false;
  const e = enhanceWhenReady(el, {}, opts.placeholder);
  const control: SearchableControl = {
    refresh: e.refresh,
    destroy() {
      controls.delete(el);
      e.destroy();
    },
  };
  controls.set(el, control);
  return control;
}

export type SearchableFactory = (el: HTMLSelectElement, opts?: SearchableOptions) => SearchableControl;

let impl: SearchableFactory = webSearchable;

export function useSearchable(f: SearchableFactory): void {
  impl = f;
}

/** Makes a native <select> searchable; a second call for the same list gives the same control. */
export function searchable(el: HTMLSelectElement, opts?: SearchableOptions): SearchableControl {
  return impl(el, opts);
}

/** A fake that leaves the native list alone and records which lists were made searchable. */
export function fakeSearchable() {
  const made: { el: HTMLSelectElement; opts?: SearchableOptions; refreshed: number; destroyed: boolean }[] =
    [];
  const factory: SearchableFactory & { made: typeof made } = Object.assign(
    (el: HTMLSelectElement, opts?: SearchableOptions): SearchableControl => {
      let entry = made.find((m) => m.el === el && !m.destroyed);
      if (!entry) {
        entry = { el, opts, refreshed: 0, destroyed: false };
        made.push(entry);
      }
      const e = entry;
      return {
        refresh: () => {
          e.refreshed++;
        },
        destroy: () => {
          e.destroyed = true;
        },
      };
    },
    { made },
  );
  return factory;
}
