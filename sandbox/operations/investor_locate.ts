// Operations of the investor locate of the order screens: the FATCA pre-check and the investor's
// details, which the customer pages' edit record starts from as well.

import { table } from "../lookup.ts";
import {
  customerOf,
  ENTER_CUSTOMER,
  field,
  fieldCount,
  forCustomer,
  INVALID_CUSTOMER,
  isReply,
  NA,
  nv,
} from "../records.ts";
import { ORDER_PAGES, type Use } from "../rights.ts";
import { fatcaCheckOf } from "../store/customers.ts";
import { wallClock } from "../store/dates.ts";
import { uboPendingOf } from "../store/declarations.ts";
import { defaultBank, type Investor, reset as resetInvestors } from "../store/investors.ts";
import { poaSummary } from "../store/poas.ts";
import { located } from "../store/reopened.ts";
import { type Area, refuse } from "./types.ts";

export const MSG = {
  INVALID_CUSTOMER,
  ENTER_CUSTOMER,
  BAD_MARKER: "Invalid flow marker.",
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

// --- the investor record --------------------------------------------------------------------------

function ageOn(dob: string, today: Date): string {
  // Text of another form than "dd-Mon-yyyy", empty text included, gives "N/A" instead of a NaN age
  // in the reply.
  const m = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(dob);
  if (!m) return NA;
  // The index counts from 0 like getMonth(), so the two can be compared directly below; an unknown
  // month name gives -1.
  const month = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"].indexOf(
    m[2].toUpperCase(),
  );
  if (month < 0) return NA;
  let age = today.getFullYear() - Number(m[3]);
  // A year comes off while this year's birthday is still ahead. For 14-Mar-1985, 13 March 2026
  // gives 2026 - 1985 = 41, lowered to 40; on 14 March the day is no longer smaller and 41 stands.
  if (today.getMonth() < month || (today.getMonth() === month && today.getDate() < Number(m[1]))) age--;
  return String(age);
}

/** Every field the order screens read from "PROSPECT_DETAILS", "N/A" where the investor has none. */
export function prospectFields(inv: Investor, today = wallClock()): Record<string, string> {
  // May be undefined, so the reads of it below are optional and INV_AGE falls back to "N/A".
  const fh = inv.holders.find((h) => h.role === "FH");
  const bank = defaultBank(inv);
  const poa = poaSummary(inv.customerId);
  const g = inv.guardian;
  // UBO_FLAG runs opposite to its source: a company whose owners are still pending gets "N", one
  // with nothing pending "Y", and an investor that is no company "N/A".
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
  // Joint holders are found by role, not by place in the list, and both sets of keys are written
  // even when no such holder exists, since the screens read them regardless.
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
    // Nominees go by place: NOM1 is nominees[0]. A place past the end is undefined, which turns
    // its whole set of fields into "N/A".
    const m = inv.nominees[n - 1];
    out[`NOM${n}_NAME`] = nv(m?.name);
    out[`NOM${n}_RELATION`] = nv(m?.relation);
    // The near-identical keys differ in content: NOMn_RELATION gives the relation,
    // NOMINEEn_RELATION its code.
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
  // Age and guardian are given for the first nominee alone, and its birth date has a key of its
  // own, NOM1_DATE_OF_BIRTH, where the others use NOMn_DOB; hence these lines stay outside the
  // loop.
  out.NOM1_AGE = n1 ? ageOn(n1.dob, today) : NA;
  out.NOM1_DATE_OF_BIRTH = nv(n1?.dob);
  out.NOM1_GUARDIAN = nv(n1?.guardian);
  out.NOM2_DOB = nv(inv.nominees[1]?.dob);
  out.NOM3_DOB = nv(inv.nominees[2]?.dob);
  return out;
}

export const area: Area = {
  operations: {
    // 1 code, 2-6 head, 7 customer id
    FATCA_CHECK_DETAIL: {
      rights: [...ORDER_PAGES, "ACH_Mandate_Registration"],
      ...forCustomer(7, (_ctx, inv) => {
        const f = fatcaCheckOf(inv);
        // One row answers when nothing is pending; without the length test an empty list would
        // give a reply of no rows. Otherwise each pending holder gets a row with the same VALUE
        // and MESSAGE: 5011234572 answers "5" twice, once per holder.
        if (f.value === "1" || f.pending.length === 0) return [{ VALUE: "1", MESSAGE: f.message }];
        return f.pending.map((p) => ({
          VALUE: f.value,
          MESSAGE: f.message,
          PAN_TYPE: p.panType,
          PAN_PEKRN: nv(p.pan),
          INVESTOR_NAME: p.name,
          TAX_STATUS_DESC: p.taxStatusDesc,
        }));
      }),
    },

    // 1 code, 2-6 head, 7 customer id, 8 flow marker (absent from the power-of-attorney page)
    PROSPECT_DETAILS: {
      rights: (rec) => {
        // The right asked for depends on the record itself: 7 fields mean the power-of-attorney
        // page, marker "SR" means Systematic_registration, and an unknown marker maps to no page
        // at all.
        if (rec.fields.length < 8) return ["poa_registration"];
        const use = FLOW_MARKER_USES[field(rec, 8)];
        return use ? [use] : [];
      },
      minFields: 7,
      handle(ctx) {
        // The length and marker checks come ahead of located(), so a malformed record does not
        // count as a locate.
        const bad = fieldCount(ctx, 7, 8);
        if (bad) return bad;
        // the power-of-attorney page sends no marker
        if (ctx.fields.length === 8 && !Object.hasOwn(FLOW_MARKER_USES, field(ctx, 8)))
          return refuse(MSG.BAD_MARKER);
        // every locate counts for a reopen's tie, one of an unknown customer too
        located(ctx.session, field(ctx, 7));
        const inv = customerOf(ctx);
        if (isReply(inv)) return inv;
        // prospectFields is spread last, so it must not gain a key named VALUE or MESSAGE, which
        // would replace the status given here.
        return [{ VALUE: "1", MESSAGE: "Success", ...prospectFields(inv) }];
      },
    },
  },
  reset: resetInvestors,
};
