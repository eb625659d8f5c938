// The platform's maintenance flags: login blocked, and whether a notice text exists.

import { SANDBOX_MAINTENANCE } from "../config.ts";

const MAINTENANCE_NOTICE =
  '<div style="font-family: Verdana,Arial,Helvetica; font-size: 8pt;"><b>Scheduled maintenance</b><br>' +
  "QLM II is being upgraded tonight from 10:00 PM to 2:00 AM. Login and transactions are unavailable " +
  "during this time. We regret the inconvenience.</div>";

export interface Maintenance {
  /** "Y": login is refused. */
  loginBlocked: "Y" | "N";
  /** "Y": a notice text exists. */
  noticeExists: "Y" | "N";
  notice: string;
}

let state: Maintenance;

export function reset(flag: "Y" | "N" = SANDBOX_MAINTENANCE): void {
  state = { loginBlocked: flag, noticeExists: flag, notice: MAINTENANCE_NOTICE };
}
reset();

export function get(): Maintenance {
  return { ...state };
}

export function set(m: Partial<Maintenance>): void {
  state = { ...state, ...m };
}
