// Multi-select drop-down (Tom Select, several choices) over a native <select multiple>.

import { enhanceWhenReady } from "./select.ts";

export interface MultiSelectControl {
  refresh(): void;
  destroy(): void;
  /** The chosen values, in the list's order. */
  values(): string[];
}

export interface MultiSelectOptions {
  placeholder?: string;
  /** Most choices allowed; no limit when not given. */
  max?: number;
}

const controls = new WeakMap<HTMLSelectElement, MultiSelectControl>();

/** The ticked options of the native list, as the real control reads them. */
export function nativeValues(el: HTMLSelectElement): string[] {
  return Array.from(el.selectedOptions)
    .map((o) => o.value)
    .filter((v) => v !== "");
}

function webMultiSelect(el: HTMLSelectElement, opts: MultiSelectOptions = {}): MultiSelectControl {
  const known = controls.get(el);
  if (known) return known;
  el.multiple = true;
  const max = opts.max !== undefined && Number.isInteger(opts.max) && opts.max > 0 ? opts.max : null;
  const e = enhanceWhenReady(
    el,
    { maxItems: max, plugins: ["remove_button"], hidePlaceholder: true },
    opts.placeholder,
  );
  const control: MultiSelectControl = {
    refresh: e.refresh,
    values: () => nativeValues(el),
    destroy() {
      controls.delete(el);
      e.destroy();
    },
  };
  controls.set(el, control);
  return control;
}

export type MultiSelectFactory = (el: HTMLSelectElement, opts?: MultiSelectOptions) => MultiSelectControl;

let impl: MultiSelectFactory = webMultiSelect;

export function useMultiSelect(f: MultiSelectFactory): void {
  impl = f;
}

export function multiSelect(el: HTMLSelectElement, opts?: MultiSelectOptions): MultiSelectControl {
  return impl(el, opts);
}
