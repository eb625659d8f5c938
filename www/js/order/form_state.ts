// A pop-up's form as the user sees it, kept as the pop-up opens and put back when it is cancelled:
// every field's value, choice and tick, and each element's attributes (shown or hidden parts,
// captions, marks, a pick or date button's code and date) and its own text (a button's caption, a
// hint). The elements stay those of the page, so what is bound to them stays bound.

interface Kept {
  el: Element;
  attrs: readonly (readonly [string, string])[];
  /** Its text, for an element of text alone. */
  text?: string;
  value?: string;
  checked?: boolean;
}

export type FormState = readonly Kept[];

/** The state of everything inside `root` (the pop-up itself opens and closes apart). */
export function keepFormState(root: Element): FormState {
  return Array.from(root.querySelectorAll("*"), (el) => {
    const k: Kept = { el, attrs: Array.from(el.attributes, (a) => [a.name, a.value] as const) };
    if (el.children.length === 0) k.text = el.textContent ?? "";
    if (el instanceof HTMLInputElement) {
      k.value = el.value;
      k.checked = el.checked;
    } else if (el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement) k.value = el.value;
    return k;
  });
}

/** Puts a kept state back; a note below a field said since then goes, its field's own being put back. */
export function putFormState(root: Element, state: FormState): void {
  const kept = new Set(state.map((k) => k.el));
  for (const note of root.querySelectorAll(".field_note")) if (!kept.has(note)) note.remove();
  for (const k of state) {
    const names = new Set(k.attrs.map(([n]) => n));
    for (const a of Array.from(k.el.attributes)) if (!names.has(a.name)) k.el.removeAttribute(a.name);
    for (const [n, v] of k.attrs) if (k.el.getAttribute(n) !== v) k.el.setAttribute(n, v);
    if (k.text !== undefined && k.el.children.length === 0 && k.el.textContent !== k.text)
      k.el.textContent = k.text;
  }
  // values last, once the options' own attributes are back
  for (const k of state) {
    if (k.el instanceof HTMLInputElement) {
      k.el.value = k.value ?? "";
      k.el.checked = k.checked ?? false;
    } else if (k.el instanceof HTMLSelectElement || k.el instanceof HTMLTextAreaElement)
      k.el.value = k.value ?? "";
  }
}
