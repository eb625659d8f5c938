// What a session may act on: an investor login only on its own customer id.

import type { Session } from "./sessions.ts";

export const NOT_YOUR_CUSTOMER = "You are not allowed to transact for this Customer ID.";

export function canActFor(session: Session | undefined, customerId: string): boolean {
  if (!session) return false;
  if (session.userType.toUpperCase() === "INVESTOR") return session.customerId === customerId.trim();
  return true;
}
