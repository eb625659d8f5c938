// Who may send what: each operation declares beside its handler the pages (and tabs) that send it
// (`rights` of its entry), and is answered only for a user whose permission record opens at least one
// of them, by the same rules that draw the app's menu. The menu is no gate on the device; this is the
// gate here. The server reads the declarations into OPERATION_USES as it loads the areas.

import { grantsOf, mayUse, type Use } from "../www/js/rules/rights.ts";
import type { Area, Sent } from "./operations/types.ts";
import type { Session } from "./sessions.ts";
import { find as findUser } from "./store/users.ts";

export type { Use };

export const NOT_PERMITTED = "You are not permitted to use this function.";

/** Any user with an open session: the frame's own requests (Customer ID Search). */
export const SESSION = "session" as const;

/** Who may send an operation: the uses that send it, any session, or the uses its record names. */
export type Rights = readonly Use[] | typeof SESSION | ((rec: Sent) => readonly Use[]);

/** The pages that place an order of the investor's holdings and accounts: not the exception entry. */
export const PLACING_PAGES: readonly Use[] = [
  "purchase_tab",
  "switch_tab",
  "redeem_tab",
  "Systematic_registration",
  "purchase_cum_redemption",
];

/** The pages that place orders through a broker: they share the broker, sub-broker and EUIN chain. */
export const ORDER_PAGES: readonly Use[] = [...PLACING_PAGES, "switch_exception", "redeem_exception"];

/** The declarations page, and the registration page that sends some of its masters as well. */
export const DECLARATION_AND_REGISTRATION: readonly Use[] = ["kyc_fatca_ubo", "new_customer"];

/** Operation code (as sent, a leading blank included) to the rights its operation declares. */
export const OPERATION_USES: Record<string, Rights> = Object.create(null);

const same = (a: Rights, b: Rights) =>
  a === b || (Array.isArray(a) && Array.isArray(b) && a.join() === b.join());

/** Reads the rights an area's operations declare; a code answered on two methods declares one. */
export function declareRights(area: Area): void {
  for (const [code, op] of Object.entries(area.operations)) {
    if (op.public) continue;
    const had = OPERATION_USES[code];
    if (had !== undefined && !same(had, op.rights))
      throw new Error(`operation ${JSON.stringify(code)} declares two different rights`);
    OPERATION_USES[code] = op.rights;
  }
}

/** The uses an operation's record belongs to; undefined when no operation declares the code. */
function usesOf(code: string, fields: readonly string[]): readonly Use[] | typeof SESSION | undefined {
  const row = OPERATION_USES[code];
  return typeof row === "function" ? row({ fields }) : row;
}

/** Whether the session's user may send this record. */
export function permitted(session: Session, code: string, fields: readonly string[]): boolean {
  const uses = usesOf(code, fields);
  if (uses === undefined) return false;
  if (uses === SESSION) return true;
  const record = findUser(session.userCode)?.record;
  if (!record) return false;
  const grants = grantsOf([record]);
  return uses.some((u) => mayUse(grants, u));
}
