// The Submit that places something (an order, a plan, a registration). It sends what its page
// confirmed: the store keys it reads are taken when the confirmation is shown, and a Submit whose
// keys another window has filled with other order data is refused. A Submit whose reply was lost
// may have been placed: the page says where to look it up, and the next press asks before it sends
// the record again. Every other press that changes something on the platform (a registration, an
// upload, an authorisation) keeps the same rule for a lost reply, in its own page's words.

import { Core, type Outcome, showLoader, whenReady } from "../core.ts";
import { dialogs } from "../shell/dialog.ts";
import { refuse } from "../ui/dom.ts";
import { type HeldKeys, holdKeys } from "./held_keys.ts";

export interface LostTexts {
  /** The record went out and no readable reply came back. */
  lost: string;
  /** The question before a record whose last sending was lost goes again. */
  again: string;
}

export interface SubmitTexts extends LostTexts {
  /** Another window has changed what this Submit would send. */
  changed: string;
}

/**
 * A changing press's texts for a lost reply: what may have been done (`"The mandate"`,
 * `"registered"`) and where the user can look it up (`"in ACH Mandate Report"`).
 */
export function lostTexts(what: string, done: string, where: string): LostTexts {
  return {
    lost: `${what} may have been ${done}, but the answer did not arrive. Please look it up ${where} before you send it again.`,
    again: `${what} may have been ${done} already. Look it up ${where} first. Send it again?`,
  };
}

export const ORDER_TEXTS: SubmitTexts = {
  changed: "This order was changed in another window. Please start it again.",
  lost: "The order may have been placed, but its answer did not arrive. Please look it up under Transaction Status or in the reports before you submit it again.",
  again:
    "The last Submit of this order may have been placed already. Look it up under Transaction Status first. Send it again?",
};

export const PLAN_TEXTS: SubmitTexts = {
  changed: "This registration was changed in another window. Please start it again.",
  lost: "The plan may have been registered, but its answer did not arrive. Please look it up in the Systematic Registration report before you submit it again.",
  again:
    "The last Submit of this plan may have registered it already. Look it up in the Systematic Registration report first. Send it again?",
};

export const CUSTOMER_TEXTS: SubmitTexts = {
  changed: "This customer was changed in another window. Please open the customer again.",
  lost: "The registration may have been submitted, but its answer did not arrive. Please look the customer up under Edit Customer before you submit it again.",
  again:
    "The last Submit of this registration may have reached the platform already. Look the customer up under Edit Customer first. Send it again?",
};

export const SEND_AGAIN_TITLE = "Send again?";
export const SEND_AGAIN_BUTTONS = ["Send again", "Cancel"] as const;

export interface FinalSubmit {
  /** The confirmation is shown: the keys its Submit reads are taken now. */
  hold(keys: readonly string[]): HeldKeys;
  /** A key's value as taken by the last `hold`. */
  get(key: string): string;
  /**
   * The press of Submit: `send` builds and sends the record (with `placing` set), unless another
   * window changed the held keys (`changed` then runs after the refusal) or the user, asked after a
   * lost reply, does not send it again.
   */
  press(send: () => Promise<Outcome | undefined> | Outcome | undefined, changed?: () => void): Promise<void>;
}

type Send = () => Promise<Outcome | undefined> | Outcome | undefined;

/**
 * Sends at once, or, while the last sending's reply is lost, once the user has chosen to send again.
 * Gives how the sending ended: "unsent" when the user chose not to send.
 */
function askAfterLost(texts: LostTexts): (send: Send) => Promise<Outcome | undefined> {
  let mayHaveBeenPlaced = false;

  const sendOnce = async (send: Send) => {
    const outcome = await send();
    if (outcome === "lost") {
      mayHaveBeenPlaced = true;
      await dialogs.alert(texts.lost);
    } else if (outcome === "answered") mayHaveBeenPlaced = false;
    return outcome;
  };

  return async (send) => {
    // the first press sends at once, as part of the press itself
    if (!mayHaveBeenPlaced) return sendOnce(send);
    let outcome: Outcome | undefined = "unsent";
    await whenReady(dialogs.confirm(texts.again, SEND_AGAIN_TITLE, SEND_AGAIN_BUTTONS), async (n) => {
      if (n === 1) outcome = await sendOnce(send);
    });
    return outcome;
  };
}

/**
 * A press that changes something on the platform: it sends its record as a placing one under the
 * loader (nothing leaves an offline phone), and after a lost reply it says where to look and asks
 * before it goes again.
 */
export function placingPress(
  texts: LostTexts,
): (record: string, handler: string, method: string) => Promise<Outcome | undefined> {
  const press = askAfterLost(texts);
  return (record, handler, method) =>
    press(() => {
      showLoader();
      return Core.encryption.submit(record, method, handler, { placing: true });
    });
}

export function finalSubmit(texts: SubmitTexts): FinalSubmit {
  let held: HeldKeys | null = null;
  const ask = askAfterLost(texts);

  return {
    hold(keys) {
      held = holdKeys(keys);
      return held;
    },
    get(key) {
      if (!held) throw new Error("the confirmation took no keys");
      return held.get(key);
    },
    async press(send, changed) {
      if (held && !held.intact()) {
        refuse(texts.changed);
        changed?.();
        return;
      }
      await ask(send);
    },
  };
}
