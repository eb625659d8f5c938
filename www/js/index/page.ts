// The login page: its reply handlers, the bindings of its controls, and the start-up wiring. The
// start-up checks and the captcha are here; logging in and the dialogs that follow it (flows.ts)
// come when the page is idle, or at the first press that needs them.

import { beginStartup, endStartup, holdReplies, registerHandlers, startupSent } from "../core.ts";
import { bindFloatLabels } from "../floatlabel_common.ts";
import { app } from "../shell/app.ts";
import { guarded, onClick, onSubmit } from "../ui/dom.ts";
import { manageDialogs } from "../ui/modal.ts";
import { stepCode } from "../ui/step_code.ts";
import {
  captchaRefresh,
  chainEnded,
  closeMaintenanceNotice,
  GET_CAPTCHA_SUCCESS,
  GET_CERTIFICATE_VAL,
  GETEMAILMSG_SUCCESS,
  logOut,
  onBackKeyDown,
  onDeviceReady,
  pageReady,
  sizeLayout,
} from "./startup.ts";

/** The handlers of the requests the page sends as it starts; the flows register theirs. */
export const handlers = {
  GET_CERTIFICATE_VAL,
  GET_CAPTCHA_SUCCESS,
  GETEMAILMSG_SUCCESS,
};

/** Logging in and what follows it, bound as the code arrives. */
export const flows = stepCode(
  () => import("./flows.ts"),
  (m) => m.setupFlows(),
);

type Flows = typeof import("./flows.ts");

const later = (pick: (m: Flows) => unknown) => () => flows.use(pick);

export function bindControls(): void {
  onSubmit(
    "login_form",
    later((m) => m.loginClick()),
  );
  onClick(
    "toll_free",
    later((m) => m.tollFreeClick()),
  );
  onClick(
    "dup_error_link",
    later((m) => m.dupClick()),
  );
  onClick("captcha_img_left", captchaRefresh);
  onClick("IIN_main_entry_btn", closeMaintenanceNotice);
  onClick(
    "forget_pwd_link",
    later((m) => m.openForgetPassword()),
  );
}

/** Wires the page: called once when the script loads. */
export function start(): void {
  manageDialogs();
  app.onBackButton(onBackKeyDown);
  logOut();
  // the device step sends the start-up checks before the page binds its controls; their replies
  // come once it has
  let bound: () => void = () => {};
  holdReplies(
    new Promise<void>((resolve) => {
      bound = resolve;
    }),
  );
  app.onDeviceReady(
    guarded(() => {
      // the checks and the captcha come behind a bar: the fields can be filled meanwhile
      beginStartup();
      try {
        return onDeviceReady();
      } finally {
        endStartup();
      }
    }),
  );
  const ready = () =>
    void startupSent()
      .then(
        guarded(() => {
          registerHandlers(handlers);
          bindFloatLabels();
          pageReady();
          bindControls();
          void chainEnded.then(() => flows.start());
        }),
      )
      .finally(bound);
  // in a task after the shell's own: a device step due at once sends first
  const doc = globalThis.document;
  if (doc.readyState === "loading")
    doc.addEventListener("DOMContentLoaded", () => setTimeout(ready, 0), { once: true });
  else setTimeout(ready, 0);
  globalThis.addEventListener("load", () => sizeLayout());
  globalThis.addEventListener("resize", () => sizeLayout());
}
