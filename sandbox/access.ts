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

/**
 * Whether a session may see or act on a customer of the given broker: a broker's people only on the
 * customers of their own broker (from the session's user, never from a code the record names), an
 * investor only on his own customer id.
 */
export function servesCustomer(
  session: Session | undefined,
  customer: { customerId: string; brokerCode: string },
  brokerOfUser: (userCode: string) => string | undefined = (u) => findUser(u)?.record.BROK_DLR_CODE,
): boolean {
  if (!session) return false;
  if (session.userType.toUpperCase() === "INVESTOR") return session.customerId === customer.customerId;
  const own = brokerOfUser(session.userCode) ?? "";
  return own !== "" && own.toUpperCase() === customer.brokerCode.toUpperCase();
}
