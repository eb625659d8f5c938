// Operations of the purchase entry: the investor locate (FATCA pre-check, investor details) and
// the broker, sub-broker and EUIN look-ups of the order screens.

import { table } from "../lookup.ts";
import {
  blank,
  brokerOf,
  customerOf,
  ENTER_CUSTOMER,
  field,
  fieldCount,
  INVALID_CUSTOMER,
  isReply,
  NA,
  nv,
  OTHER_BROKER,
} from "../records.ts";
import { ORDER_PAGES, type Use } from "../rights.ts";
import type { Session } from "../sessions.ts";
import {
  type Broker,
  getBroker,
  reset as resetBrokers,
  type SubBroker,
  subBrokersOf,
} from "../store/brokers.ts";
import { fatcaCheckOf } from "../store/customers.ts";
import { wallClock } from "../store/dates.ts";
import { uboPendingOf } from "../store/declarations.ts";
import { defaultBank, type Investor, reset as resetInvestors } from "../store/investors.ts";
import { poaSummary } from "../store/poas.ts";
import { located } from "../store/reopened.ts";
import { type Answer, type Area, type OpContext, type Reply, refuse } from "./types.ts";

export { NA };
export const MSG = {
  INVALID_CUSTOMER,
  ENTER_CUSTOMER,
  NO_BROKER: "No broker is linked to this Customer ID.",
  ENTER_BROKER: "Please enter Broker Code.",
  OTHER_BROKER,
  NO_SUB_BROKER: "No Sub Broker found for the broker code.",
  NO_SUB_BROKER_ARN: "No Sub Broker Code found for the Sub Broker ARN Code.",
  NO_EUIN: "No EUIN found.",
  BAD_MARKER: "Invalid flow marker.",
  BAD_BROKER_ID: "Invalid broker id for the broker code.",
  BAD_USER_TYPE: "Invalid user type.",
} as const;

/** The page each flow marker of "PROSPECT_DETAILS" belongs to; the power-of-attorney page sends none. */
const FLOW_MARKER_USES: Readonly<Record<string, Use>> = table({
  P: "purchase_tab",
  R: "redeem_tab",
  S: "switch_tab",
  SR: "Systematic_registration",
  SE: "switch_exception",
  RE: "redeem_exception",
  ACH: "ACH_Mandate_Registration",
});

/** The wide record's fields. */
const WIDE = { customerId: 7, arn: 8, code: 9, userType: 10, platformId: 16, brokerCode: 23 } as const;

/** The platform's broker id of a broker code: "ZRQ" and the code's number ("ARN-1234" gives ZRQ1234). */
export function platformBrokerId(brokerCode: string): string {
  const parts = brokerCode.trim().toUpperCase().split("-");
  return parts.length < 2 ? "" : `ZRQ${parts[1]}`;
}

// --- who may ask for what -----------------------------------------------------------------------

/** The broker code a session may look up: its own; an investor's, his broker's. */
function mayLookUp(session: Session | undefined, inv: Investor, brokerCode: string): boolean {
  const code = brokerCode.trim().toUpperCase();
  if (!session) return false;
  if (session.userType.toUpperCase() === "INVESTOR") return inv.brokerCode.toUpperCase() === code;
  return brokerOf(session) === code;
}

/** The broker code a broker's own user may look up without naming an investor. */
function isOwnBroker(session: Session | undefined, brokerCode: string): boolean {
  if (!session || session.userType.toUpperCase() === "INVESTOR") return false;
  const own = brokerOf(session);
  return own !== "" && own === brokerCode.trim().toUpperCase();
}

/** A broker-level look-up whose record may leave the customer id empty (systematic registration). */
function brokerLevel(ctx: OpContext, pos: number): { broker: Broker } | Reply {
  if (!blank(field(ctx, WIDE.customerId))) return brokerFor(ctx, pos);
  const code = field(ctx, pos);
  if (blank(code)) return refuse(MSG.ENTER_BROKER);
  if (!isOwnBroker(ctx.session, code)) return refuse(MSG.OTHER_BROKER);
  const broker = getBroker(code);
  return broker ? { broker } : refuse(MSG.NO_SUB_BROKER);
}

/** The broker a look-up names, once the customer and the right to it are checked. */
function brokerFor(ctx: OpContext, pos: number): { inv: Investor; broker: Broker } | Reply {
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  const code = field(ctx, pos);
  if (blank(code)) return refuse(MSG.ENTER_BROKER);
  if (!mayLookUp(ctx.session, inv, code)) return refuse(MSG.OTHER_BROKER);
  const broker = getBroker(code);
  if (!broker) return refuse(MSG.NO_SUB_BROKER);
  return { inv, broker };
}

// --- rows -----------------------------------------------------------------------------------------

function list(rows: Record<string, string>[], empty: string): Reply {
  if (rows.length === 0) return refuse(empty);
  return rows.map((r) => ({ VALUE: "1", MESSAGE: "Success", ...r }));
}

/** One row per sub-broker: its ARN, code and first EUIN (also as SUB_BROKER_EUIN). */
function subBrokerRows(subs: SubBroker[]): Record<string, string>[] {
  return subs.map((s) => ({
    SUB_BROKER_ARN: s.arn,
    SUB_BROKER_CODE: s.code,
    EUIN: s.euins[0] ?? NA,
    SUB_BROKER_EUIN: s.euins[0] ?? NA,
  }));
}

/** One row per EUIN of each sub-broker (a sub-broker without one gives a row with "N/A"). */
function subBrokerEuinRows(subs: SubBroker[]): Record<string, string>[] {
  return subs.flatMap((s) =>
    (s.euins.length ? s.euins : [NA]).map((e) => ({
      SUB_BROKER_ARN: s.arn,
      SUB_BROKER_CODE: s.code,
      EUIN: e,
    })),
  );
}

const euinRows = (euins: string[]) => euins.map((e) => ({ EUIN: e }));

// --- the investor record --------------------------------------------------------------------------

function ageOn(dob: string, today: Date): string {
  const m = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(dob);
  if (!m) return NA;
  const month = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"].indexOf(
    m[2].toUpperCase(),
  );
  if (month < 0) return NA;
  let age = today.getFullYear() - Number(m[3]);
  if (today.getMonth() < month || (today.getMonth() === month && today.getDate() < Number(m[1]))) age--;
  return String(age);
}

/** Every field the order screens read from "PROSPECT_DETAILS", "N/A" where the investor has none. */
export function prospectFields(inv: Investor, today = wallClock()): Record<string, string> {
  const fh = inv.holders.find((h) => h.role === "FH");
  const bank = defaultBank(inv);
  const poa = poaSummary(inv.customerId);
  const g = inv.guardian;
  const out: Record<string, string> = {
    CUSTOMER_ID: inv.customerId,
    INVESTOR_NAME: inv.investorName,
    FH_PAN_NO: nv(fh?.pan),
    HOLD_NATURE_DESC: inv.holdingNature.desc,
    HOLD_N_CODE: inv.holdingNature.code,
    TAX_STATUS_DESC: inv.taxStatus.desc,
    TAX_STATUS_CODE: inv.taxStatus.code,
    DP_ID: nv(inv.dpId),
    CORPORATE_FLAG: inv.corporate ? "Y" : "N",
    MINOR_FLAG: inv.minor ? "Y" : "N",
    MAJOR_MINOR: inv.minor ? "MINOR" : "MAJOR",
    MOBILE_NO: nv(inv.mobile),
    EMAIL: nv(inv.email),
    MOBILE_RELATION: nv(inv.mobileRelation),
    EMAIL_RELATION: nv(inv.emailRelation),
    DATE_OF_BIRTH: nv(fh?.dob),
    INV_AGE: fh ? ageOn(fh.dob, today) : NA,
    GUARDIAN: nv(g?.name),
    GUARDIAN_PAN_NO: nv(g?.pan),
    GUARDIAN_DOB: nv(g?.dob),
    GUARD_RELATION: nv(g?.relationCode),
    NOM_DOC_UPD: nv(inv.nomineeDocUpdated),
    UBO_FLAG: inv.corporate ? (uboPendingOf(inv) ? "N" : "Y") : NA,
    NPO_FLAG: nv(inv.npo.flag),
    NPO_AVAIL_FLAG: nv(inv.npo.available),
    NOM_SOA: nv(inv.nomineeSoa),
    NOMINEE_COUNT: String(inv.nominees.length),
    // the powers of attorney in force, as the POA registrations keep them
    POA_FLAG: poa?.flag ?? "N",
    POA_END_DATE: nv(poa?.endDate),
    BANK_CODE: nv(bank?.bankCode),
    AC_NO: nv(bank?.accountNo),
    CUS_BANK_NAME: nv(bank?.bankName),
    IFSC_CODE: nv(bank?.ifsc),
    BROK_DLR_CODE: inv.brokerCode,
    EUIN: nv(inv.euin),
  };
  for (const n of [1, 2]) {
    const h = inv.holders.find((x) => x.role === `JH${n}`);
    out[`JH${n}_NAME`] = nv(h?.name);
    out[`JH${n}_PAN_NO`] = nv(h?.pan);
    out[`JH${n}_DOB`] = nv(h?.dob);
    out[`JH${n}_MOBILE`] = nv(h?.mobile);
    out[`JH${n}_EMAIL`] = nv(h?.email);
    out[`JH${n}_MOBILE_REL`] = nv(h?.mobileRelation);
    out[`JH${n}_EMAIL_REL`] = nv(h?.emailRelation);
  }
  for (const n of [1, 2, 3]) {
    const m = inv.nominees[n - 1];
    out[`NOM${n}_NAME`] = nv(m?.name);
    out[`NOM${n}_RELATION`] = nv(m?.relation);
    out[`NOMINEE${n}_RELATION`] = nv(m?.relationCode);
    out[`NOM${n}_ID_TYPE`] = nv(m?.idType);
    out[`NOM${n}_PAN`] = nv(m?.pan);
    out[`NOM${n}_EMAIL`] = nv(m?.email);
    out[`NOM${n}_MOB`] = nv(m?.mobile);
    out[`NOM${n}_ADDRESS1`] = nv(m?.address);
    out[`NOM${n}_CITY`] = nv(m?.city);
    out[`NOM${n}_PINCODE`] = nv(m?.pincode);
    out[`NOM${n}_COUNTRY`] = nv(m?.country);
    out[`NOM${n}_PERCENTAGE`] = nv(m?.percentage);
  }
  const n1 = inv.nominees[0];
  out.NOM1_AGE = n1 ? ageOn(n1.dob, today) : NA;
  out.NOM1_DATE_OF_BIRTH = nv(n1?.dob);
  out.NOM1_GUARDIAN = nv(n1?.guardian);
  out.NOM2_DOB = nv(inv.nominees[1]?.dob);
  out.NOM3_DOB = nv(inv.nominees[2]?.dob);
  return out;
}

// --- the operations ---------------------------------------------------------------------------------

/**
 * A 23-field look-up of one broker code (field 23): the record's length and the broker are checked
 * first. With `brokerLevelForm`, a record without a customer id names the user's own broker.
 */
function wide(answer: (ctx: OpContext, broker: Broker) => Reply, brokerLevelForm = false): Answer {
  return {
    minFields: 23,
    handle(ctx) {
      const bad = fieldCount(ctx, 23);
      if (bad) return bad;
      const r = brokerLevelForm ? brokerLevel(ctx, WIDE.brokerCode) : brokerFor(ctx, WIDE.brokerCode);
      return isReply(r) ? r : answer(ctx, r.broker);
    },
  };
}

/** The EUINs of the sub-broker named by ARN and code (positions 8 and 9). */
function mappedEuins(ctx: OpContext, broker: Broker): Reply {
  const code = field(ctx, WIDE.code);
  const subs = subBrokersOf(broker, field(ctx, WIDE.arn), blank(code) ? "" : code);
  return list(euinRows(subs.flatMap((s) => s.euins)), MSG.NO_EUIN);
}

export const area: Area = {
  operations: {
    // 1 code, 2-6 head, 7 customer id
    FATCA_CHECK_DETAIL: {
      rights: [...ORDER_PAGES, "ACH_Mandate_Registration"],
      minFields: 7,
      handle(ctx) {
        const bad = fieldCount(ctx, 7);
        if (bad) return bad;
        const inv = customerOf(ctx);
        if (isReply(inv)) return inv;
        const f = fatcaCheckOf(inv);
        if (f.value === "1" || f.pending.length === 0) return [{ VALUE: "1", MESSAGE: f.message }];
        return f.pending.map((p) => ({
          VALUE: f.value,
          MESSAGE: f.message,
          PAN_TYPE: p.panType,
          PAN_PEKRN: nv(p.pan),
          INVESTOR_NAME: p.name,
          TAX_STATUS_DESC: p.taxStatusDesc,
        }));
      },
    },

    // 1 code, 2-6 head, 7 customer id, 8 flow marker (absent from the power-of-attorney page)
    PROSPECT_DETAILS: {
      rights: (rec) => {
        if (rec.fields.length < 8) return ["poa_registration"];
        const use = FLOW_MARKER_USES[field(rec, 8)];
        return use ? [use] : [];
      },
      minFields: 7,
      handle(ctx) {
        const bad = fieldCount(ctx, 7, 8);
        if (bad) return bad;
        // the power-of-attorney page sends no marker
        if (ctx.fields.length === 8 && !Object.hasOwn(FLOW_MARKER_USES, field(ctx, 8)))
          return refuse(MSG.BAD_MARKER);
        const inv = customerOf(ctx);
        if (isReply(inv)) return inv;
        located(ctx.session, inv.customerId);
        return [{ VALUE: "1", MESSAGE: "Success", ...prospectFields(inv) }];
      },
    },

    // 1 code, 2-6 head, 7 customer id: the brokers an investor may place an order through
    GET_BRK_LIST: {
      rights: ORDER_PAGES,
      minFields: 7,
      handle(ctx) {
        const bad = fieldCount(ctx, 7);
        if (bad) return bad;
        const inv = customerOf(ctx);
        if (isReply(inv)) return inv;
        const b = getBroker(inv.brokerCode);
        if (!b) return refuse(MSG.NO_BROKER);
        return list(
          [{ BROKER_CODE: b.brokerCode, BROKER_CODE_NAME: `${b.brokerCode} - ${b.name}` }],
          MSG.NO_BROKER,
        );
      },
    },

    // 1 code, 2-6 head, 7 customer id, 8 sub-broker ARN or "%20", 9 broker code
    LOAD_SUB_BROKER_ARN: {
      rights: ORDER_PAGES,
      minFields: 9,
      handle(ctx) {
        const bad = fieldCount(ctx, 9);
        if (bad) return bad;
        const r = brokerFor(ctx, 9);
        if (isReply(r)) return r;
        const arn = field(ctx, 8);
        if (blank(arn)) return list(subBrokerRows(r.broker.subBrokers), MSG.NO_SUB_BROKER);
        return list(subBrokerRows(subBrokersOf(r.broker, arn)), MSG.NO_SUB_BROKER_ARN);
      },
    },

    // wide form: 7 customer id, 23 broker code; short form (7 fields): the customer's own broker
    GET_SUB_BROKER_DETAILS: {
      rights: ORDER_PAGES,
      minFields: 7,
      handle(ctx) {
        const bad = fieldCount(ctx, 7, 23);
        if (bad) return bad;
        if (ctx.fields.length === 23) {
          const r = brokerFor(ctx, WIDE.brokerCode);
          if (isReply(r)) return r;
          return list(subBrokerRows(r.broker.subBrokers), MSG.NO_SUB_BROKER);
        }
        const inv = customerOf(ctx);
        if (isReply(inv)) return inv;
        const b = getBroker(inv.brokerCode);
        if (!b || !mayLookUp(ctx.session, inv, b.brokerCode)) return refuse(MSG.NO_SUB_BROKER);
        return list(
          b.subBrokers.map((s) => ({
            SUB_BROKER_ARN: s.arn,
            SUB_BROKER_CODE: s.code,
            SUB_BROKER_EUIN: s.euins[0] ?? NA,
          })),
          MSG.NO_SUB_BROKER,
        );
      },
    },

    // wide: 7 customer id, 23 broker code -> the broker's EUINs
    " LOAD_EUIN_INN_MAPING": {
      rights: ORDER_PAGES,
      ...wide((_ctx, broker) => list(euinRows(broker.euins), MSG.NO_EUIN)),
    },

    // wide: 7 customer id, 8 ARN, 9 code, 23 broker code -> the sub-broker's EUINs
    LOAD_EUIN_INN_MAPING: { rights: ORDER_PAGES, ...wide(mappedEuins) },

    // wide: by broker (7, 23; systematic registration leaves 7 empty) every sub-broker with its
    // EUINs; by ARN and code (7, 8, 9, 23) that one
    SUB_BROKER_CODE_EUIN: {
      rights: ORDER_PAGES,
      ...wide((ctx, broker) => {
        const arn = field(ctx, WIDE.arn);
        const subs = blank(arn) ? broker.subBrokers : subBrokersOf(broker, arn, field(ctx, WIDE.code));
        return list(subBrokerEuinRows(subs), MSG.NO_SUB_BROKER);
      }, true),
    },

    // wide: by ARN and code (7, 8, 9, 23) the sub-broker's EUINs; profile form (7, 10, 16, 23) the broker's.
    // Fields 10 and 16 tell them apart: blank by ARN, where 8 and 9 are blank too when no ARN is chosen.
    GET_SUB_EUIN: {
      rights: ORDER_PAGES,
      ...wide((ctx, broker) => {
        if (blank(field(ctx, WIDE.userType)) && blank(field(ctx, WIDE.platformId)))
          return mappedEuins(ctx, broker);
        // the profile form names the user's type and the platform's id of the broker code
        if (field(ctx, WIDE.userType).toUpperCase() !== (ctx.session?.userType ?? "").toUpperCase())
          return refuse(MSG.BAD_USER_TYPE);
        if (field(ctx, WIDE.platformId) !== platformBrokerId(broker.brokerCode))
          return refuse(MSG.BAD_BROKER_ID);
        return list(euinRows(broker.euins), MSG.NO_EUIN);
      }),
    },

    // wide: 7 customer id, 8 ARN, 9 code, 23 broker code -> the EUINs mapped to that sub-broker
    SUB_BROKER_EUIN_MAPPING: { rights: ORDER_PAGES, ...wide(mappedEuins) },
  },
  reset() {
    resetBrokers();
    resetInvestors();
  },
};
