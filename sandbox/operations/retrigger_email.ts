// Re-trigger e-mail: what the platform holds under the keys of each of the five mails, and the mail
// sent again. Every mail sent is kept in the outbox that the test route reads.
//
//   GENERATE_ONLINE_MAIL     9 fields: 7 customer, 8 payment ref, 9 "OL"/"TR"
//   REGENERATE_TRXN_EMAIL   10 fields: 7 customer, 8 payment ref, 10 "P"/"Q"/"D"/"S"/"R"
//   LOAD_SYS_TRXN_DETAILS   13 fields: 7 customer, 8 "AP"/"R"/"SO" ("" ceased plans), 9 broker, 13 ref
//   SYS_TRXN_DETAILS        the same layout: the plan's registration mail
//   MAIL_FATCA              "GetFatcaDetails", 11 fields: 9 PAN, or 11 the exemption's PEKRN
//   GET_IIN_DETAILS         10 fields: 7 customer, 8 broker
//   GET_IIN_MODIFY_DETAILS  10 fields: 7 customer, 8 broker, 9 NF sequence no
//   RETRIGGERED_MAIL        13 fields: 7 customer, 8 kind (TRXN, SYSCES, FATCA, IIN_CONF, IIN_MODIFY),
//                           9 broker or NF sequence no, 12 FATCA exemption "Y"/"N", 13 ref, PAN or PEKRN

import type { FastifyInstance } from "fastify";
import { table } from "../lookup.ts";
import { at, blank, customerOf, field, fieldCount, isReply, NA, nv, ownBroker } from "../records.ts";
import { rows, scheme, sees } from "../reports/common.ts";
import { awaitsAuthorisation, modeCode, type Payment, payments } from "../reports/payments.ts";
import type { Session } from "../sessions.ts";
import { filedFor, pekrnOf } from "../store/declarations.ts";
import { CODE_FIELD, masters } from "../store/fatca_masters.ts";
import { getInvestor, type Investor } from "../store/investors.ts";
import { allMails, type MailKind, reset as resetMails, send } from "../store/mails.ts";
import { type Plan, plansOf } from "../store/plans.ts";
import { fatcaVerified, iinConfirmed, modificationOf } from "../store/services.ts";
import { type Area, type OpContext, type Reply, refuse } from "./types.ts";

/**
 * Entries that are functions put the caller's reference or the holder's id into the text. The
 * tests compare against these same constants.
 */
export const MSG = {
  NONE: "No Record Found",
  MODE: 'The payment mode must be "OL" or "TR".',
  TYPE: 'The transaction type must be "P", "Q", "D", "S" or "R".',
  PLAN_TYPE: 'The systematic type must be "AP", "R" or "SO".',
  ENTER_REF: "Please Enter PaymentRef No",
  ENTER_PAN: "Please Enter Pan",
  NO_FATCA: "No FATCA declaration is on file for this PAN.",
  PHYSICAL: "This PAN routed through Physical Mode hence Email will not be triggered",
  NO_MODIFICATION: (n: string) => `No modification request ${n} was found for this Customer ID.`,
  ACCEPTED: "Modification Request already accepted",
  REJECTED: "Modification Request already rejected",
  NOT_HOLDER: "The PAN is not one of this customer's holders.",
  CONFIRMED: (id: string) => `The IIN confirmation of ${id} is already complete.`,
  MOD_CONFIRMED: (id: string) => `${id} has already confirmed this modification.`,
  WAITING: (ref: string) =>
    `Transaction ${ref} waits for the distributor's authorisation; its e-mail goes once it is authorised.`,
  KIND: "Unknown mail kind.",
  NO_EMAIL: "The investor has no e-mail address on file.",
  SENT: "Email has been re-triggered successfully.",
} as const;

const PLAN_TEXT: Readonly<Record<string, string>> = table({
  AP: "SIP Registration",
  SO: "STP Registration",
  R: "SWP Registration",
});
/**
 * The types a request may name. Keep them in step with the keys of PLAN_TEXT: a type missing here
 * is refused, one missing there is listed by its bare code.
 */
const PLAN_TYPES = ["AP", "R", "SO"];

// --- transactions -----------------------------------------------------------------------------

function paymentsOf(session: Session | undefined, customerId: string, ref: string): Payment[] {
  // Both keys go to the query and are compared again here, so only exact matches come back. A
  // payment the session may not see is dropped silently, and callers then report it like one that
  // does not exist.
  return payments({ ref, customerId }).filter(
    (p) => p.ref === ref && p.customerId === customerId && sees(session, p.customerId, p.brokerCode),
  );
}

/** Whether a payment is of a type of the Other Authorisation list. */
function ofOtherType(p: Payment, type: string): boolean {
  // Switches and redemptions are matched by the payment's own type; the remaining letters all mean
  // purchases and select a payment mode.
  if (type === "S" || type === "R") return p.type === type;
  // A requested "P" stands for mode code "M", not for the payment type "P" tested below. A
  // purchase of mode "Q" therefore matches "Q" alone, and "OL" or "TR" purchases match nothing
  // here; onlineMail lists those. Callers must have checked the letter first.
  const mode = { P: "M", Q: "Q", D: "D" }[type];
  return p.type === "P" && modeCode(p.paymentMode) === mode;
}

function onlineMail(ctx: OpContext): Reply {
  // The helpers return a finished refusal to hand on unchanged. The field count comes first
  // because the later steps read fields by position.
  const bad = fieldCount(ctx, 9);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const [ref, mode] = [field(ctx, 8).trim(), field(ctx, 9).trim()];
  if (blank(ref)) return refuse(MSG.ENTER_REF);
  // The comparison is exact, so lower-case "ol" is refused.
  if (mode !== "OL" && mode !== "TR") return refuse(MSG.MODE);
  const found = paymentsOf(ctx.session, inv.customerId, ref).filter(
    (p) => p.type === "P" && modeCode(p.paymentMode) === mode,
  );
  // One record per payment line, not per payment: a payment with three lines gives three records,
  // all with the same OL_TR_MAIL_SENT. If no payment is left, the reply carries NONE.
  return rows(
    found.flatMap((p) =>
      p.lines.map((l) => ({
        AMC: l.amcName,
        CUSTOMER_ID: p.customerId,
        TRXN_TYPE: p.subType,
        SCHEME_NAME: l.schemeName,
        FOLIO_NO: l.folio,
        AMOUNT: nv(l.amount),
        USER_TRXNNO: l.trxnNo,
        INVESTOR_FIRST_NAME: l.investorName,
        // the distributor authorises first; the investor's mail follows
        OL_TR_MAIL_SENT: awaitsAuthorisation(p) ? "P" : "Y",
      })),
    ),
    MSG.NONE,
  );
}

function otherRecord(customerId: string, name: string, r: Record<string, string>): Record<string, string> {
  // Spread last, so a key in `r` would replace either of the two fixed ones. Payments and plans
  // both pass through here, which keeps the columns of the two lists alike.
  return { CUSTOMER_ID: customerId, INVESTOR_FIRST_NAME: name, ...r };
}

function otherMail(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 10);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const [ref, type] = [field(ctx, 8).trim(), field(ctx, 10).trim()];
  if (blank(ref)) return refuse(MSG.ENTER_REF);
  // ofOtherType relies on this check, since it has no answer of its own for an unknown letter.
  if (!["P", "Q", "D", "S", "R"].includes(type)) return refuse(MSG.TYPE);
  const found = paymentsOf(ctx.session, inv.customerId, ref).filter((p) => ofOtherType(p, type));
  return rows(
    found.flatMap((p) =>
      p.lines.map((l) =>
        otherRecord(p.customerId, l.investorName, {
          FOLIO_NO: l.folio,
          TRXN_DESC: p.subType,
          PAYMENT_REF_NO: p.ref,
          PRODUCT_LONG_NAME: l.schemeName,
          AMOUNT: nv(l.amount),
        }),
      ),
    ),
  );
}

// --- systematic plans -------------------------------------------------------------------------

/** The plans of a request of the systematic layout, or its refusal. */
function plansAsked(ctx: OpContext, ceased: boolean): { inv: Investor; plans: Plan[] } | Reply {
  // Shared by the list and both plan mails. Finding no plan is not a refusal at this point: the
  // array comes back empty and each caller decides what to answer.
  const bad = fieldCount(ctx, 13);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  // A reply here means that the broker code was not accepted for this session; otherwise the
  // search goes on.
  const broker = ownBroker(ctx, 9);
  if (broker) return broker;
  const [type, ref] = [field(ctx, 8).trim(), field(ctx, 13).trim()];
  if (blank(ref)) return refuse(MSG.ENTER_REF);
  // For ceased plans field 8 is ignored, which lets RETRIGGERED_MAIL use the same layout with its
  // mail kind in that place.
  if (!ceased && !PLAN_TYPES.includes(type)) return refuse(MSG.PLAN_TYPE);
  // Either number of the plan finds it. A running plan must also be of the requested type: asking
  // "SO" for an "AP" plan gives an empty result even with the right reference.
  const plans = plansOf(inv.customerId).filter(
    (p) =>
      (p.autoTrxnNo === ref || p.uniqueRefNo === ref) &&
      (ceased ? p.cease !== null : p.type === type && p.cease === null),
  );
  return { inv, plans };
}

function systematicList(ctx: OpContext): Reply {
  // Compared untrimmed: only a truly empty field asks for ceased plans, while one of mere spaces
  // counts as a type and is refused.
  const ceased = field(ctx, 8) === "";
  const asked = plansAsked(ctx, ceased);
  if (isReply(asked)) return asked;
  // PAYMENT_REF_NO shows autoTrxnNo even when the plan was found by its uniqueRefNo.
  return rows(
    asked.plans.map((p) =>
      otherRecord(p.customerId, asked.inv.investorName, {
        FOLIO_NO: p.folio,
        TRXN_DESC: ceased ? "Systematic Cease" : (PLAN_TEXT[p.type] ?? p.type),
        PAYMENT_REF_NO: p.autoTrxnNo,
        PRODUCT_LONG_NAME: scheme(p.schemeCode).name,
        AMOUNT: p.amount,
      }),
    ),
  );
}

// --- FATCA --------------------------------------------------------------------------------------

const describe = (list: "incomes" | "sourcesOfWealth", code: string, field: string) =>
  masters[list].find((r) => r[CODE_FIELD[list]] === code)?.[field] ?? NA;

/** The FATCA declaration filed for a holder of the session's broker, or the refusal. */
function fatcaOf(session: Session | undefined, holderId: string) {
  // An empty id never reaches the store, so it cannot match a record by accident.
  const d = holderId === "" ? undefined : filedFor(holderId);
  const inv = d ? getInvestor(d.customerId) : undefined;
  // No declaration, one without a FATCA part, no investor behind it and one the session may not
  // see all give the same message, so the caller cannot tell them apart.
  if (!d?.fatca || !inv || !sees(session, inv.customerId, inv.brokerCode)) return refuse(MSG.NO_FATCA);
  return { d, fatca: d.fatca, inv };
}

function fatcaList(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 11);
  if (bad) return bad;
  const pan = at(ctx, 9).toUpperCase();
  const exempt = at(ctx, 11).toUpperCase();
  // Exactly one of the two must be given. Both empty compares true with true and both filled false
  // with false, and either is refused; one of each passes.
  if ((pan === "") === (exempt === "")) return refuse(MSG.ENTER_PAN);
  // Just one of them is non-empty by now, so this picks whichever was sent. The reply shows NA for
  // the other.
  const found = fatcaOf(ctx.session, pan || exempt);
  if (isReply(found)) return found;
  const { d, fatca, inv } = found;
  return rows([
    {
      INVESTOR_NAME: d.investorName,
      BROK_DLR_CODE: inv.brokerCode,
      PAN_RP: pan || NA,
      SOURCE_OF_WEALTH: describe("sourcesOfWealth", d.kyc?.sourceOfWealth ?? "", "SOURCE_OF_WEALTH"),
      PEKRN: exempt || NA,
      APP_INCOME_DESC: describe("incomes", d.kyc?.incomeCode ?? "", "APP_INCOME_DESC"),
      LOG_NAME: nv(fatca.email),
      DATA_SRC: fatca.dataSource,
    },
  ]);
}

// --- IIN confirmation and modification --------------------------------------------------------

interface HolderCard {
  /**
   * The PAN, or the PEKRN where there is no PAN. Mail requests find a card by it, ignoring case.
   */
  id: string;
  type: string;
  name: string;
  /**
   * The holder's own address, or the investor's if the holder has none.
   */
  email: string;
}

const ROLE_TEXT = table({ FH: "First Holder", JH1: "Second Holder", JH2: "Third Holder" } as const);

/** One card per PAN (a PEKRN for a holder without one) of the investor, the guardian's last. */
function holderCards(inv: Investor): HolderCard[] {
  // The order of the holders is kept, and it is the order in which the lists show the cards.
  const cards: HolderCard[] = inv.holders.map((h) => ({
    id: h.pan || pekrnOf(inv.customerId, h.role),
    type: ROLE_TEXT[h.role],
    name: h.name,
    email: h.email || inv.email,
  }));
  const g = inv.guardian;
  // A guardian gets a card only with a PAN; no PEKRN is looked up as it is for holders.
  if (g?.pan) cards.push({ id: g.pan, type: "Guardian", name: g.name, email: g.email || inv.email });
  // A holder with neither id is dropped, since no mail request could name the card. The result can
  // thus be shorter than the list of holders, or empty.
  return cards.filter((c) => c.id !== "");
}

function cardRecord(inv: Investor, c: HolderCard): Record<string, string> {
  return {
    PAN_TYPE: c.type,
    PAN_PEKRN: c.id,
    INVESTOR_NAME: c.name,
    TAX_STATUS_DESC: inv.taxStatus.desc,
    EMAIL: nv(c.email),
  };
}

/** The card's "Send Mail" is plain: FATCA on file and verified, or the IIN confirmation complete. */
const confirmationDone = (id: string) => (!!filedFor(id)?.fatca && fatcaVerified(id)) || iinConfirmed(id);

function iinAsked(ctx: OpContext): Investor | Reply {
  const bad = fieldCount(ctx, 10);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  // ownBroker yields a refusal or nothing, so the investor is returned only when the broker code
  // is accepted.
  return ownBroker(ctx, 8) ?? inv;
}

function iinList(ctx: OpContext): Reply {
  const inv = iinAsked(ctx);
  if (isReply(inv)) return inv;
  // The three flags are reported separately, whereas confirmationDone combines them: "Y", "Y", "N"
  // already counts as complete because filed and verified FATCA is enough, while three times "N"
  // leaves the mail open.
  return rows(
    holderCards(inv).map((c) => ({
      ...cardRecord(inv, c),
      FATCA_AVAIL: filedFor(c.id)?.fatca ? "Y" : "N",
      FATCA_VERIFY: fatcaVerified(c.id) ? "Y" : "N",
      CONSOLIDATE_IIN_CNF_STATUS: iinConfirmed(c.id) ? "Y" : "N",
    })),
  );
}

function modificationList(ctx: OpContext): Reply {
  const inv = iinAsked(ctx);
  if (isReply(inv)) return inv;
  const seq = field(ctx, 9).trim();
  // Looked up under the customer as well as the number, so another customer's request is not
  // found.
  const m = modificationOf(inv.customerId, seq);
  if (!m) return refuse(MSG.NO_MODIFICATION(seq));
  // The status belongs to the whole request and repeats on each card; the confirmation is the
  // holder's own. A pending request with one of two holders confirmed gives "P", "Y" and "P", "N".
  return rows(
    holderCards(inv).map((c) => ({
      ...cardRecord(inv, c),
      NF_SEQ_NO: m.nfSeqNo,
      NF_STATUS: m.status,
      IIN_MOD_CONF: m.confirmed.some((x) => x.toUpperCase() === c.id.toUpperCase()) ? "Y" : "N",
    })),
  );
}

// --- the mails ----------------------------------------------------------------------------------

function mailed(ctx: OpContext, kind: MailKind, to: string, customerId: string, about: string): Reply {
  // A missing address can be blank or the NA text. Both are refused before sending, so the outbox
  // gets no entry without a recipient. All the mails of this area pass through here, and a new
  // kind should too, to keep this check.
  if (to.trim() === "" || to === NA) return refuse(MSG.NO_EMAIL);
  send({ kind, to, customerId, about, by: ctx.session?.userCode ?? "" });
  return [{ VALUE: "1", MESSAGE: MSG.SENT }];
}

function transactionMail(ctx: OpContext, inv: Investor): Reply {
  const ref = field(ctx, 13).trim();
  // The broker code is optional for this kind. Without it, paymentsOf still limits the search to
  // what the session may see.
  if (!blank(field(ctx, 9))) {
    const broker = ownBroker(ctx, 9);
    if (broker) return broker;
  }
  const [p] = paymentsOf(ctx.session, inv.customerId, ref);
  if (!p) return refuse(MSG.NONE);
  // Checked after the lookup, so an unknown reference answers NONE and only a payment that was
  // found can answer WAITING.
  if (awaitsAuthorisation(p)) return refuse(MSG.WAITING(ref));
  return mailed(ctx, "TRXN", inv.email, inv.customerId, ref);
}

function holderMail(ctx: OpContext, inv: Investor, kind: "IIN_CONF" | "IIN_MODIFY"): Reply {
  const id = field(ctx, 13).trim().toUpperCase();
  // Searching this customer's cards alone is what keeps a PAN of someone else from receiving the
  // mail.
  const card = holderCards(inv).find((c) => c.id.toUpperCase() === id);
  if (!card) return refuse(MSG.NOT_HOLDER);
  if (kind === "IIN_CONF") {
    if (confirmationDone(card.id)) return refuse(MSG.CONFIRMED(card.id));
  } else {
    // Field 9 is the sequence number for this kind and not a broker code, so no broker check is
    // made on it.
    const seq = field(ctx, 9).trim();
    const m = modificationOf(inv.customerId, seq);
    if (!m) return refuse(MSG.NO_MODIFICATION(seq));
    // Only a pending request is mailed. "A" answers accepted, and whatever else is not "P" answers
    // rejected.
    if (m.status !== "P") return refuse(m.status === "A" ? MSG.ACCEPTED : MSG.REJECTED);
    if (m.confirmed.some((x) => x.toUpperCase() === id)) return refuse(MSG.MOD_CONFIRMED(card.id));
  }
  return mailed(ctx, kind, card.email, inv.customerId, card.id);
}

function retriggeredMail(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 13);
  if (bad) return bad;
  const kind = field(ctx, 8).trim();
  // Handled before customerOf because a FATCA request names no customer: field 7 may be a filler,
  // and the customer comes from the declaration found.
  if (kind === "FATCA") {
    const found = fatcaOf(ctx.session, field(ctx, 13).trim());
    if (isReply(found)) return found;
    if (found.fatca.dataSource === "P") return refuse(MSG.PHYSICAL);
    return mailed(ctx, "FATCA", found.fatca.email, found.inv.customerId, found.d.holderId);
  }
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  switch (kind) {
    case "TRXN":
      return transactionMail(ctx, inv);
    case "SYSCES": {
      // Repeats the field count and customer checks made above, then adds the broker and reference
      // checks that only this layout needs.
      const asked = plansAsked(ctx, true);
      if (isReply(asked)) return asked;
      // Only the first match is mailed, so one request sends at most one mail.
      const [plan] = asked.plans;
      return plan ? mailed(ctx, "SYSCES", inv.email, inv.customerId, plan.autoTrxnNo) : refuse(MSG.NONE);
    }
    case "IIN_CONF":
    case "IIN_MODIFY":
      return holderMail(ctx, inv, kind);
    default:
      // Reached only once the customer has been accepted: a bad customer with an unknown kind gets
      // the customer's refusal.
      return refuse(MSG.KIND);
  }
}

/**
 * Takes the same request as the list but sends a mail, and only for a plan still running; a ceased
 * one goes through RETRIGGERED_MAIL as SYSCES.
 */
function systematicMail(ctx: OpContext): Reply {
  const asked = plansAsked(ctx, false);
  if (isReply(asked)) return asked;
  const [plan] = asked.plans;
  if (!plan) return refuse(MSG.NONE);
  return mailed(ctx, "SYSTEMATIC", asked.inv.email, asked.inv.customerId, plan.autoTrxnNo);
}

/**
 * Each minFields equals the count its handler passes to fieldCount, so change the two together.
 * MAIL_FATCA alone names a method, and a request for it has to come under that one. The reset
 * empties the outbox, so the test route shows just the mails sent since.
 */
export const area: Area = {
  operations: {
    GENERATE_ONLINE_MAIL: { rights: ["retrigger_email"], minFields: 9, handle: onlineMail },
    REGENERATE_TRXN_EMAIL: { rights: ["retrigger_email"], minFields: 10, handle: otherMail },
    LOAD_SYS_TRXN_DETAILS: { rights: ["retrigger_email"], minFields: 13, handle: systematicList },
    SYS_TRXN_DETAILS: { rights: ["retrigger_email"], minFields: 13, handle: systematicMail },
    MAIL_FATCA: { rights: ["retrigger_email"], method: "GetFatcaDetails", minFields: 11, handle: fatcaList },
    GET_IIN_DETAILS: { rights: ["retrigger_email"], minFields: 10, handle: iinList },
    GET_IIN_MODIFY_DETAILS: { rights: ["retrigger_email"], minFields: 10, handle: modificationList },
    RETRIGGERED_MAIL: { rights: ["retrigger_email"], minFields: 13, handle: retriggeredMail },
  },
  testRoutes(app: FastifyInstance) {
    // the mails the platform was asked to send again
    app.get("/__sandbox/outbox", async () => ({ mails: allMails() }));
  },
  reset: resetMails,
};
