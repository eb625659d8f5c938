// Searchable drop-down list (Tom Select) over a native <select>. The native list stays the source
// of truth: scripts fill it, read and set its value; the control follows every change on its own.
// Tom Select's code and styles (and ours that put it over a list) are not part of the page: they
// come when the page is idle after its first list is made searchable. Until they are here the
// native list serves.

import type { TomSettings } from "tom-select/dist/esm/types/settings.d.ts";
import { loadOnce, whenIdle } from "./lazy.ts";
import type { Enhanced } from "./select_enhance.ts";

type Put = (el: HTMLSelectElement, settings: Settings, placeholder?: string) => Enhanced;

let Lib: Put | undefined;
let arrived: (put: Put) => void = () => {};
const here = new Promise<Put>((resolve) => {
  arrived = resolve;
});

/** Loads Tom Select once; a failed load is tried again at the next call. */
export const loadSearchable = loadOnce(async (): Promise<Put> => {
  // the core and the one plugin the lists use (the multi-select's remove button), not the whole build
  const [m, removeButton, ours] = await Promise.all([
    import("tom-select/base"),
    import("tom-select/plugins/remove_button/plugin.js"),
    import("./select_enhance.ts"),
    import("tom-select/dist/css/tom-select.css"),
  ]);
  m.default.define("remove_button", removeButton.default);
  const TS = m.default;
  Lib = (el, settings, placeholder) => ours.enhance(TS, el, settings, placeholder);
  arrived(Lib);
  return Lib;
});

export interface SearchableControl {
  /** Rereads the native list's options, value and disabled state (also done on its own). */
  refresh(): void;
  destroy(): void;
}

export interface SearchableOptions {
  /** Text shown while nothing is chosen; by default the text of the list's empty-valued option. */
  placeholder?: string;
}

export type Settings = Partial<Omit<TomSettings, "render" | "plugins">> & { plugins?: string[] };

/**
 * Enhances the list now when Tom Select is loaded, else once it is (loaded when the page is idle),
 * each waiting list in a task of its own so that a page's lists do not hold the page in one long run; the native list
 * works meanwhile, and stays as it is if the load fails.
 */
export function enhanceWhenReady(
  el: HTMLSelectElement,
  settings: Settings,
  placeholder?: string,
): { refresh(): void; destroy(): void } {
  let e: Enhanced | undefined;
  let dropped = false;
  const start = (put: Put) => {
    if (!dropped && !e) e = put(el, settings, placeholder);
  };
  if (Lib) start(Lib);
  else {
    void here.then((put) => void setTimeout(() => start(put), 0));
    whenIdle(() => void loadSearchable().catch(() => {}));
  }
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
