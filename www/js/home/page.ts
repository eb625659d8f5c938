// The login page: its reply handlers, the bindings of its controls, and the start-up wiring.

import { beginStartup, endStartup, registerHandlers } from "../core.ts";
import { bindFloatLabels } from "../floatlabel_common.ts";
import { app } from "../shell/app.ts";
import {
  CHANGE_PWD_GET_CAPTCHA_SUCCESS,
  CHANGE_UPDATE_PASSWORD_SUCCESS,
  CMPPREVPWD_SUCCESS,
  changeCaptchaRefresh,
  changePasswordClick,
  changeResetClick,
  VALIDATE_PASSWORD_SUCCESS,
} from "./change_password.ts";
import { byId } from "./dom.ts";
import {
  FORGET_PWD_GET_AUTH,
  FORGET_PWD_GET_CAPTCHA_SUCCESS,
  forgetCancelClick,
  forgetCaptchaRefresh,
  forgetSubmitClick,
  openForgetPassword,
  UPDATE_PASSWORD,
} from "./forget_password.ts";
import { DuplicateUser, dupClick, LoginSuccess, loginClick, tollFreeClick } from "./login.ts";
import {
  BackToLogin,
  backToLoginClick,
  GET_REATTEMPT_OTP_CNT_SUCCESS,
  keepOnly,
  registrationConfirm,
  resendClick,
  TWO_FA_OTP_INSERT_REATTEMPT,
  TWO_FA_OTP_INSERT_Success,
  UM_OTP_UPADTE_SUCCESS,
  UM_RESEND_OTP_UPADTE_SUCCESS,
  VERIFY_2FA_OTP_SUCCESS,
  verifyClick,
} from "./otp.ts";
import { guard } from "./request.ts";
import {
  captchaRefresh,
  closeMaintenanceNotice,
  GET_CAPTCHA_SUCCESS,
  GET_CERTIFICATE_VAL,
  GETEMAILMSG_SUCCESS,
  onBackKeyDown,
  onDeviceReady,
  pageReady,
  sizeLayout,
} from "./startup.ts";

/**
 * Shorthand keys make each function's own name its registered name, so renaming a function here
 * also changes the name under which a reply finds it.
 */
export const handlers = {
  GET_CERTIFICATE_VAL,
  GET_CAPTCHA_SUCCESS,
  GETEMAILMSG_SUCCESS,
  LoginSuccess,
  DuplicateUser,
  TWO_FA_OTP_INSERT_Success,
  VERIFY_2FA_OTP_SUCCESS,
  UM_OTP_UPADTE_SUCCESS,
  GET_REATTEMPT_OTP_CNT_SUCCESS,
  TWO_FA_OTP_INSERT_REATTEMPT,
  UM_RESEND_OTP_UPADTE_SUCCESS,
  BackToLogin,
  CHANGE_PWD_GET_CAPTCHA_SUCCESS,
  CMPPREVPWD_SUCCESS,
  VALIDATE_PASSWORD_SUCCESS,
  CHANGE_UPDATE_PASSWORD_SUCCESS,
  FORGET_PWD_GET_CAPTCHA_SUCCESS,
  FORGET_PWD_GET_AUTH,
  UPDATE_PASSWORD,
};

/**
 * byId throws when the element is missing, so a wrong id shows up at binding time and not at the
 * first press.
 */
function onClick(id: string, fn: () => unknown): void {
  byId(id).addEventListener("click", guard(fn));
}

/** A form's submit (the Enter key, or its submit button) runs `fn` instead of posting the page. */
function onSubmit(id: string, fn: () => unknown): void {
  // Wrapped once while binding, so each submit of the form runs the same guarded function.
  const run = guard(fn);
  byId(id).addEventListener("submit", (e) => {
    // Cancelled before the handler starts, while the event is still being dispatched; after an
    // await it would be too late to stop the browser from posting the form.
    e.preventDefault();
    void run();
  });
}

/**
 * Runs inside the ready step before app.onDeviceReady is called. One missing element throws out of
 * this method, which leaves the later controls unbound and the device step unregistered, so the
 * ids must match the page's markup.
 */
export function bindControls(): void {
  onSubmit("login_form", loginClick);
  onClick("toll_free", tollFreeClick);
  onClick("dup_error_link", dupClick);
  onClick("captcha_img_left", captchaRefresh);
  onClick("IIN_main_entry_btn", closeMaintenanceNotice);
  onSubmit("otp_reg_form", registrationConfirm);
  onSubmit("otp_ver_form", verifyClick);
  onClick("otp_ver_resend_button", resendClick);
  onClick("otp_ver_cancel_button", backToLoginClick);
  onClick("otp_reg_cancel_button", backToLoginClick);
  onClick("chge_pwd_back", backToLoginClick);
  onClick("forget_pwd_link", openForgetPassword);
  onClick("forget_pwd_captcha_img_left", forgetCaptchaRefresh);
  onSubmit("forget_pwd_form", forgetSubmitClick);
  onClick("forget_pwd_cancel_button", forgetCancelClick);
  onClick("chge_pwd_captcha_img_left", changeCaptchaRefresh);
  onClick("chge_pwd_reset", changeResetClick);
  onSubmit("chge_pwd_form", changePasswordClick);
  const mobile = byId<HTMLInputElement>("otp_mobile_no");
  // The pattern describes one permitted character, not the whole value: digits for the mobile
  // number, and letters or digits for the code below.
  mobile.addEventListener("input", () => keepOnly(mobile, /[0-9]/));
  const otp = byId<HTMLInputElement>("otp_val");
  otp.addEventListener("input", () => keepOnly(otp, /[A-Za-z0-9]/));
}

/** Wires the page: called once when the script loads. */
export function start(): void {
  // The handlers go in first because the ready step may run within this same call, and the
  // requests it starts need their reply names registered.
  registerHandlers(handlers);
  app.onBackButton(onBackKeyDown);
  const ready = () => {
    guard(() => {
      bindFloatLabels();
      pageReady();
      bindControls();
      // the device step writes into the footer that the ready step draws, so it comes after it
      app.onDeviceReady(
        guard(() => {
          // the checks and the captcha come behind a bar: the fields can be filled meanwhile
          beginStartup();
          // The finally part runs when onDeviceReady returns or throws. Without an await that is
          // as soon as it hands back a promise, so what lies between beginStartup and endStartup
          // is its synchronous part.
          try {
            return onDeviceReady();
          } finally {
            endStartup();
          }
        }),
      );
    })();
  };
  // Once parsing is over DOMContentLoaded may already have fired, and a listener added then would
  // wait for nothing, so the ready step is called directly in that case.
  const doc = globalThis.document;
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", ready, { once: true });
  else ready();
  // The arrow function keeps the event object from reaching sizeLayout as an argument.
  globalThis.addEventListener("load", () => sizeLayout());
  globalThis.addEventListener("resize", () => sizeLayout());
}
