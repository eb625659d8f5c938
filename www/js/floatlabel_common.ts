// Floating captions: each entry field's caption is the element just before it, shown while the
// field has the focus or a value. Captions start hidden (page styles); shown ones carry SHOWN_CLASS.

export const SHOWN_CLASS = "label_shown";
/** Inputs whose caption floats. */
export const INPUT_CLASS = "floatlabel";
/** Drop-downs whose caption shows once a choice is made. */
export const SELECT_CLASS = "label_common_select";

const bound = new WeakSet<Element>();

function captionOf(field: Element): HTMLElement | null {
  const prev = field.previousElementSibling;
  return prev instanceof globalThis.HTMLElement ? prev : null;
}

/** Shows the caption of a field (the element just before it). */
export function showLabel(field: Element | null): void {
  if (field) captionOf(field)?.classList.add(SHOWN_CLASS);
}

/** Hides the caption of a field. */
export function hideLabel(field: Element | null): void {
  if (field) captionOf(field)?.classList.remove(SHOWN_CLASS);
}

export function isLabelShown(field: Element | null): boolean {
  return !!field && !!captionOf(field)?.classList.contains(SHOWN_CLASS);
}

/** Binds the captions of the fields present now; a field is bound once however often this runs. */
export function bindFloatLabels(root: ParentNode = globalThis.document): void {
  for (const el of root.querySelectorAll<HTMLInputElement>(`input.${INPUT_CLASS}, textarea.${INPUT_CLASS}`)) {
    if (bound.has(el)) continue;
    bound.add(el);
    el.addEventListener("focus", () => showLabel(el));
    el.addEventListener("blur", () => {
      if (el.value === "") hideLabel(el);
    });
    // a value put in without the focus (the browser's autofill) gets its caption too
    const follow = () => {
      if (el.value !== "") showLabel(el);
      else if (globalThis.document.activeElement !== el) hideLabel(el);
    };
    el.addEventListener("input", follow);
    el.addEventListener("change", follow);
    // a value put in by the browser (autofill, restored form) keeps its caption up
    if (el.value !== "") showLabel(el);
  }
  for (const el of root.querySelectorAll<HTMLSelectElement>(`select.${SELECT_CLASS}`)) {
    if (bound.has(el)) continue;
    bound.add(el);
    el.addEventListener("change", () => {
      if (el.value === "") hideLabel(el);
      else showLabel(el);
    });
  }
}

function whenReady(fn: () => void): void {
  const doc = globalThis.document;
  if (!doc) return;
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", fn, { once: true });
  else fn();
}

whenReady(() => bindFloatLabels());
