// The Submit that places something (an order, a plan, a registration). It sends what its page
// confirmed: the store keys it reads are taken when the confirmation is shown, and a Submit whose
// keys another window has filled with other order data is refused. A Submit whose reply was lost
// may have been placed: the page says where to look it up, and the next press of that kind for the
// same subject asks before it sends, on any page of the login (a reload, another tab), until a
// reply comes for a request made once the loss was known. Every other press that changes something
// on the platform (a registration, an upload, an authorisation) keeps the same rule for a lost
// reply, in its own page's words.

import { Core, fault, type Outcome, showLoader, whenReady } from "../core.ts";
import { dialogs } from "../shell/dialog.ts";
import { refuse } from "../ui/dom.ts";
import { type HeldKeys, holdKeys } from "./held_keys.ts";
import { endMarks, fingerprint, lostMarks, markLost } from "./lost_marks.ts";

export interface LostTexts {
  /** The record went out and no readable reply came back. */
  lost: string;
  /** The question before the same record goes again. */
  again: string;
  /**
   * The question before another record of the kind goes for the subject of one whose reply was
   * lost; `naming`, where the press gives it, names what goes now.
   */
  other(naming?: string): string;
}

export interface SubmitTexts extends LostTexts {
  /** Another window has changed what this Submit would send. */
  changed: string;
}

const SEND_THIS_ONE = () => "Send this one?";

/**
 * A changing press's texts for a lost reply: what may have been done (`"The mandate"`,
 * `"registered"`), where the user can look it up (`"in ACH Mandate Report"`), and the question's
 * end when the record going now is another one (`"Make … the default?"`).
 */
export function lostTexts(
  what: string,
  done: string,
  where: string,
  thisOne: (naming?: string) => string = SEND_THIS_ONE,
): LostTexts {
  const before = `${what} may have been ${done} already. Look it up ${where} first.`;
  return {
    lost: `${what} may have been ${done}, but the answer did not arrive. Please look it up ${where} before you send it again.`,
    again: `${before} Send it again?`,
    other: (naming) => `${before} ${thisOne(naming)}`,
  };
}

export const ORDER_TEXTS: SubmitTexts = {
  changed: "This order was changed in another window. Please start it again.",
  lost: "The order may have been placed, but its answer did not arrive. Please look it up under Transaction Status or in the reports before you submit it again.",
  again:
    "The last Submit of this order may have been placed already. Look it up under Transaction Status first. Send it again?",
  other: () =>
    "The last order of this kind for this investor may have been placed already. Look it up under Transaction Status first. Send this one?",
};

export const PLAN_TEXTS: SubmitTexts = {
  changed: "This registration was changed in another window. Please start it again.",
  lost: "The plan may have been registered, but its answer did not arrive. Please look it up in the Systematic Registration report before you submit it again.",
  again:
    "The last Submit of this plan may have registered it already. Look it up in the Systematic Registration report first. Send it again?",
  other: () =>
    "The last plan for this investor may have been registered already. Look it up in the Systematic Registration report first. Send this one?",
};

export const CUSTOMER_TEXTS: SubmitTexts = {
  changed: "This customer was changed in another window. Please open the customer again.",
  lost: "The registration may have been submitted, but its answer did not arrive. Please look the customer up under Edit Customer before you submit it again.",
  again:
    "The last Submit of this registration may have reached the platform already. Look the customer up under Edit Customer first. Send it again?",
  other: () =>
    "The last registration of this customer may have reached the platform already. Look the customer up under Edit Customer first. Send this one?",
};

/**
 * The kinds of request a lost reply is remembered by. Two screens that do the same thing share one:
 * the Switch tab and the switch exception, the Redemption tab and the redemption exception, the
 * registration page and Locate Customer for a customer's documents.
 */
export const LOST_KIND = {
  purchase: "purchase",
  switch: "switch",
  redemption: "redemption",
  purchaseCumRedemption: "purchase_cum_redemption",
  plan: "plan",
  registration: "registration",
  customerDocument: "customer_document",
  achMandate: "ach_mandate",
  mandateImage: "mandate_image",
  bankAccount: "bank_account",
  bankAccountChange: "bank_account_change",
  bankDefault: "bank_default",
  bankAccountDelete: "bank_account_delete",
  poa: "poa",
  poaChange: "poa_change",
  poaCancel: "poa_cancel",
  poaImage: "poa_image",
  poaAccount: "poa_account",
  poaAccountChange: "poa_account_change",
  poaDefault: "poa_default",
  poaAccountDelete: "poa_account_delete",
  poaAccountImage: "poa_account_image",
  declarations: "declarations",
  declarationDocument: "declaration_document",
  nomineeDocument: "nominee_document",
  utr: "utr",
  payinSlips: "payin_slips",
  authorisation: "authorisation",
  cease: "cease",
} as const;
export type LostKind = (typeof LOST_KIND)[keyof typeof LOST_KIND];

export const SEND_AGAIN_TITLE = "Send again?";
export const SEND_AGAIN_BUTTONS = ["Send again", "Cancel"] as const;

/** What a changing press is about: a lost reply is remembered by its kind and these. */
export interface About {
  /** The customer, account, payment or transaction the record changes; several where it changes several. */
  subject: string | readonly string[];
  /** Words naming what this press sends, for a question about another record's lost reply. */
  naming?: string;
}

export interface FinalSubmit {
  /** The confirmation is shown: the keys its Submit reads are taken now. */
  hold(keys: readonly string[]): HeldKeys;
  /** A key's value as taken by the last `hold`. */
  get(key: string): string;
  /**
   * The press of Submit: `build` makes the record and `send` sends it (with `placing` set), unless
   * another window changed the held keys (`changed` then runs after the refusal), the record cannot
   * be built, or the user, asked after a lost reply of the kind for its subject, does not send it.
   */
  press(build: () => string, send: Send, changed?: () => void): Promise<void>;
}

type Send = (record: string) => Promise<Outcome | undefined> | Outcome | undefined;

/**
 * Sends a record of a kind at once, or, while a request of that kind for one of its subjects has
 * had its reply lost, once the user has chosen to send it. Gives how the sending ended: "unsent"
 * when the user chose not to send. `afterLost` runs once the user has read that a reply was lost.
 */
function askAfterLost(
  kind: LostKind,
  texts: LostTexts,
  afterLost?: () => void,
): (about: About, record: string, send: Send) => Promise<Outcome | undefined> {
  return async (about, record, send) => {
    const subjects = typeof about.subject === "string" ? [about.subject] : [...about.subject];
    const sent = fingerprint(record);
    // read at the press: another tab may have lost, or had answered, one since this page drew
    const known = lostMarks(kind, subjects);

    const sendOnce = async () => {
      const outcome = await send(record);
      if (outcome === "lost") {
        endMarks(known);
        markLost(kind, subjects, sent);
        await dialogs.alert(texts.lost);
        afterLost?.();
      } else if (outcome === "answered") endMarks(known);
      return outcome;
    };

    // the first press sends at once, as part of the press itself
    if (known.length === 0) return sendOnce();
    const question = known.every((m) => m.sent === sent) ? texts.again : texts.other(about.naming);
    let outcome: Outcome | undefined = "unsent";
    await whenReady(dialogs.confirm(question, SEND_AGAIN_TITLE, SEND_AGAIN_BUTTONS), async (n) => {
      if (n === 1) outcome = await sendOnce();
    });
    return outcome;
  };
}

export interface PlacingPress {
  kind: LostKind;
  texts: LostTexts;
  /** After a lost reply, once told: a page whose words send the user to its own list reads it again. */
  afterLost?: () => void;
}

/**
 * A press that changes something on the platform: it sends its record as a placing one under the
 * loader (nothing leaves an offline phone), and after a lost reply it says where to look and the
 * next press of its kind for the same subject asks before it goes.
 */
export function placingPress(
  p: PlacingPress,
): (about: About, record: string, handler: string, method: string) => Promise<Outcome | undefined> {
  const press = askAfterLost(p.kind, p.texts, p.afterLost);
  return (about, record, handler, method) =>
    press(about, record, (r) => {
      showLoader();
      return Core.encryption.submit(r, method, handler, { placing: true });
    });
}

/** A Submit of a kind; `subject` reads whom the record is for as the Submit is pressed. */
export function finalSubmit(kind: LostKind, texts: SubmitTexts, subject: () => string): FinalSubmit {
  let held: HeldKeys | null = null;
  const ask = askAfterLost(kind, texts);

  return {
    hold(keys) {
      held = holdKeys(keys);
      return held;
    },
    get(key) {
      if (!held) throw new Error("the confirmation took no keys");
      return held.get(key);
    },
    async press(build, send, changed) {
      if (held && !held.intact()) {
        refuse(texts.changed);
        changed?.();
        return;
      }
      let record: string;
      try {
        record = build();
      } catch (e) {
        // nothing was sent, and no answer will come
        fault(e);
        return;
      }
      await ask({ subject: subject() }, record, send);
    },
  };
}
