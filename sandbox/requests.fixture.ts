// Records and sessions for the sandbox's tests, built as the app builds them.

import { sessions } from "./sessions.ts";

/** The request head of a logged-in user on the tests' device. */
export const head = (user: string): string[] => [user, "", "dev-1", "W-14", "0.0.0.1"];

/** A record of the given fields after the head. */
export function request(op: string, user: string, ...values: string[]): string {
  return [op, ...head(user), ...values].join("#$#");
}

/** A record of `count` fields: the head, then "%20" but in the positions given (counted from 1). */
export function record(op: string, user: string, count: number, filled: Record<number, string> = {}): string {
  const f = [op, ...head(user)];
  for (let p = 7; p <= count; p++) f.push(filled[p] ?? "%20");
  return f.join("#$#");
}

/** The detailed report's record of a customer's transactions (every one: type "A", status "ALL"). */
export function detailedReportRecord(
  user: string,
  broker: string,
  customerId: string,
  from: string,
  to: string,
  type = "A",
): string {
  return record("VIEW_CONSOLIDATED_REPORT", user, 22, {
    ...{ 7: customerId, 8: broker, 9: from, 10: to, 17: user, 18: "B" },
    ...{ 19: type, 20: "ALL", 21: "", 22: "" },
  });
}

/** The demo broker's and the demo investor's sessions, on the tests' device. */
export function openTestSessions(): void {
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({
    userCode: "INV5011234567",
    deviceId: "dev-1",
    userType: "INVESTOR",
    customerId: "5011234567",
  });
}
