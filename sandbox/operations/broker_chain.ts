// Operations of the broker, sub-broker and EUIN step of the order screens: the brokers an investor
// may place an order through, their sub-brokers, and the EUINs of a broker or of a sub-broker.

import {
  blank,
  brokerOf,
  customerOf,
  field,
  fieldCount,
  forCustomer,
  isReply,
  NA,
  OTHER_BROKER,
} from "../records.ts";
import { ORDER_PAGES } from "../rights.ts";
import type { Session } from "../sessions.ts";
import {
  type Broker,
  getBroker,
  reset as resetBrokers,
  type SubBroker,
  subBrokersOf,
} from "../store/brokers.ts";
import type { Investor } from "../store/investors.ts";
import { type Answer, type Area, type OpContext, type Reply, refuse } from "./types.ts";

export const MSG = {
  NO_BROKER: "No broker is linked to this Customer ID.",
  ENTER_BROKER: "Please enter Broker Code.",
  OTHER_BROKER,
  NO_SUB_BROKER: "No Sub Broker found for the broker code.",
  NO_SUB_BROKER_ARN: "No Sub Broker Code found for the Sub Broker ARN Code.",
  NO_EUIN: "No EUIN found.",
  BAD_BROKER_ID: "Invalid broker id for the broker code.",
  BAD_USER_TYPE: "Invalid user type.",
} as const;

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
    // 1 code, 2-6 head, 7 customer id: the brokers an investor may place an order through
    GET_BRK_LIST: {
      rights: ORDER_PAGES,
      ...forCustomer(7, (_ctx, inv) => {
        const b = getBroker(inv.brokerCode);
        if (!b) return refuse(MSG.NO_BROKER);
        return list(
          [{ BROKER_CODE: b.brokerCode, BROKER_CODE_NAME: `${b.brokerCode} - ${b.name}` }],
          MSG.NO_BROKER,
        );
      }),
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
  reset: resetBrokers,
};
