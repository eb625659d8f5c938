// What a session may act on: an investor login only on its own customer id, a distributor's user
// only on the investors registered under its own broker.

import type { Session } from "./sessions.ts";
import { getInvestor } from "./store/investors.ts";
import { find as findUser } from "./store/users.ts";

export const NOT_YOUR_CUSTOMER = "You are not allowed to transact for this Customer ID.";

/**
 * Whether the session may act for the customer id. An id that names no investor is let through,
 * so that the operation answers it as unknown.
 */
export function canActFor(session: Session | undefined, customerId: string): boolean {
  if (!session) return false;
  const id = customerId.trim();
  if (session.userType.toUpperCase() === "INVESTOR") return session.customerId === id;
  const inv = getInvestor(id);
  if (!inv) return true;
  const own = findUser(session.userCode)?.record.BROK_DLR_CODE ?? "";
  return own !== "" && own.toUpperCase() === inv.brokerCode.toUpperCase();
}
