// Run-time permissions. The web has no phone-call permission, so the user is asked once in the
// shell's own dialogue and the answer is kept in the store.

import { dialogs } from "./dialog.ts";
import { store } from "./store.ts";

export interface Permissions {
  hasCallPermission(): Promise<boolean>;
  /** Asks for the permission unless the user has answered before; resolves whether it is held. */
  requestCallPermission(): Promise<boolean>;
}

/** Store key of the user's answer: "granted" or "denied". */
export const CALL_PERMISSION_KEY = "shell_call_permission";

const web: Permissions = {
  hasCallPermission: async () => store.get(CALL_PERMISSION_KEY) === "granted",
  async requestCallPermission() {
    const before = store.get(CALL_PERMISSION_KEY);
    if (before === "granted") return true;
    if (before === "denied") return false;
    const n = await dialogs.confirm("Allow KVX to make phone calls?", "Permission", ["Allow", "Deny"]);
    // closing the dialogue without an answer decides nothing: the next request asks again
    if (n === 1) store.set(CALL_PERMISSION_KEY, "granted");
    else if (n === 2) store.set(CALL_PERMISSION_KEY, "denied");
    return n === 1;
  },
};

let impl: Permissions = web;

export function usePermissions(p: Permissions): void {
  impl = p;
}

export const permissions: Permissions = {
  hasCallPermission: () => impl.hasCallPermission(),
  requestCallPermission: () => impl.requestCallPermission(),
};
