// Alert and confirm dialogues: an in-page modal. Dialogues queue, one shown at a time.

export interface Dialogs {
  /**
   * Resolves alike whether the button is pressed or Escape dismisses it, since the number is
   * dropped.
   */
  alert(text: string, title?: string, button?: string): Promise<void>;
  /** Resolves to the pressed button's number (1 for the first), 0 when dismissed. */
  confirm(text: string, title?: string, buttons?: readonly string[]): Promise<number>;
}

/**
 * The tail of the queue: it settles when the dialogue asked for last has closed.
 */
let queue: Promise<unknown> = Promise.resolve();

function show(text: string, title: string, buttons: readonly string[]): Promise<number> {
  const run = () =>
    new Promise<number>((resolve) => {
      const doc = globalThis.document;
      const back = doc.createElement("div");
      back.className = "shell-dialog-backdrop";
      const box = doc.createElement("div");
      box.className = "shell-dialog";
      box.setAttribute("role", "alertdialog");
      box.setAttribute("aria-modal", "true");
      const id = `shell-dialog-${Math.random().toString(36).slice(2)}`;
      const h = doc.createElement("h2");
      h.id = `${id}-title`;
      h.textContent = title;
      const p = doc.createElement("p");
      p.id = `${id}-text`;
      p.className = "shell-dialog-text";
      // Set as text, so markup in a message is shown literally and not parsed.
      p.textContent = text;
      box.setAttribute("aria-labelledby", h.id);
      box.setAttribute("aria-describedby", p.id);
      const row = doc.createElement("div");
      row.className = "shell-dialog-buttons";
      // Read when this dialogue opens, not when it was asked for. A queued one therefore sees the
      // focus its predecessor has just given back.
      const before = doc.activeElement as HTMLElement | null;
      // The single way out. The listener goes first, so a later Tab or Escape is not swallowed by
      // a closed dialogue, and the focus is back before the caller continues.
      const close = (n: number) => {
        doc.removeEventListener("keydown", onKey, true);
        back.remove();
        before?.focus?.();
        resolve(n);
      };
      const btns = buttons.map((label, i) => {
        const b = doc.createElement("button");
        b.type = "button";
        b.className = "shell-dialog-button";
        b.textContent = label;
        // Counting from 1 leaves 0 free to mean dismissed.
        b.addEventListener("click", () => close(i + 1));
        row.append(b);
        return b;
      });
      const onKey = (e: KeyboardEvent) => {
        if (e.key === "Escape") {
          e.preventDefault();
          close(0);
        } else if (e.key === "Tab") {
          // keep the focus inside the dialogue
          const i = btns.indexOf(doc.activeElement as HTMLButtonElement);
          // Adding the length keeps the remainder from going negative: with three buttons,
          // Shift+Tab on the first gives (0 - 1 + 3) % 3 = 2, the last.
          const next = (i + (e.shiftKey ? -1 : 1) + btns.length) % btns.length;
          e.preventDefault();
          btns[next]?.focus();
        }
      };
      doc.addEventListener("keydown", onKey, true);
      box.append(h, p, row);
      back.append(box);
      doc.body.append(back);
      // Must follow the append, as an element outside the page cannot take the focus.
      btns[0]?.focus();
    });
  // Passed for both outcomes, so a dialogue that failed does not block those behind it. Even with
  // an empty queue, then() opens the box only after the caller's current code has run.
  const next = queue.then(run, run);
  queue = next;
  return next;
}

const web: Dialogs = {
  alert: async (text, title = "Info", button = "Ok") => {
    await show(text, title, [button]);
  },
  confirm: (text, title = "Info", buttons = ["Ok"]) => show(text, title, buttons),
};

let impl: Dialogs = web;

export function useDialogs(d: Dialogs): void {
  impl = d;
}

/**
 * Looks impl up at each call, so a useDialogs() made later also reaches code that already holds
 * this object.
 */
export const dialogs: Dialogs = {
  alert: (text, title, button) => impl.alert(text, title, button),
  confirm: (text, title, buttons) => impl.confirm(text, title, buttons),
};
