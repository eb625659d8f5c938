// Two-factor one-time password: registration, verification with its countdown, resend, and the
// logout that every dialog of the page leaves through.

import { hideLoader, type ReplyList } from "../core.ts";
import {
  KVX_PASSWORD,
  KVX_USERNAME,
  OTP_EMAIL_KEY,
  OTP_ENABLED_KEY,
  OTP_MOBILE_KEY,
  SEQ_2FA_OTP,
} from "../login_keys.ts";
import { field } from "../record.ts";
import { OPERATIONS } from "../rules/login_codes.ts";
import { TEXT } from "../rules/messages.ts";
import { isEmailAddress, isMobile, OTP_MOBILE_MAX } from "../rules/shapes.ts";
import { app } from "../shell/app.ts";
import { store } from "../shell/store.ts";
import { byId, closeOverlay, fieldValue, hide, isShown, openOverlay, refuse, say, show } from "../ui/dom.ts";
import { decimal, formatCountdown } from "./checks.ts";
import { deviceFields, send, text, typedUserCode } from "./request.ts";

export const OTP_SECONDS = 120;

const REG_FOCUS = { "Mobile No": "otp_mobile_no", "Email Id": "otp_email_id" };
const VER_FOCUS = { "Enter OTP": "otp_val" };

// --- registration ------------------------------------------------------------------------------

export async function registrationConfirm(): Promise<void> {
  const mobile = fieldValue("otp_mobile_no");
  const email = fieldValue("otp_email_id");
  store.set(OTP_MOBILE_KEY, mobile);
  store.set(OTP_EMAIL_KEY, email);
  if (mobile === "") return void refuse(TEXT.ENTER_MOBILE, "otp_mobile_no");
  if (!isMobile(mobile, OTP_MOBILE_MAX)) return void refuse(TEXT.VALID_MOBILE, "otp_mobile_no");
  if (email === "") return void refuse(TEXT.ENTER_EMAIL, "otp_email_id");
  if (!isEmailAddress(email)) return void refuse(TEXT.VALID_EMAIL, "otp_email_id");
  await sendInsert(field("Mobile No", mobile), field("Email Id", email), "TWO_FA_OTP_INSERT_Success", false);
}

function sendInsert(
  mobile: string | ReturnType<typeof field>,
  email: string | ReturnType<typeof field>,
  handler: string,
  keepLoader: boolean,
): Promise<boolean> {
  const [d, o, v] = deviceFields();
  return send(
    [OPERATIONS.OTP_INSERT, typedUserCode(), "", d, o, v, "", "", "", "", "", "", mobile, email],
    handler,
    {
      focus: REG_FOCUS,
      keepLoader,
    },
  );
}

export async function TWO_FA_OTP_INSERT_Success(list: ReplyList): Promise<void> {
  const r = list[0];
  store.set(SEQ_2FA_OTP, text(r, "SEQ_2FA_OTP"));
  if (r.VALUE !== "1") {
    await say(text(r, "MESSAGE"));
    return;
  }
  hideLoader();
  if (isShown("otp_registration")) closeOverlay("otp_registration");
  hide("otp_ver_resend_button");
  show("otp_ver_timer_div");
  openOverlay("otp_verification", "otp_val");
  startTimer(OTP_SECONDS);
}

// --- countdown ---------------------------------------------------------------------------------

let timer: ReturnType<typeof setInterval> | undefined;
let secondsLeft = 0;

export function stopTimer(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
}

/** A display only: the platform decides whether the password is still valid. */
export function startTimer(duration: number): void {
  stopTimer();
  secondsLeft = duration;
  timer = setInterval(() => {
    byId("otp_ver_timer").textContent = formatCountdown(secondsLeft);
    secondsLeft -= 1;
    if (secondsLeft < 0) {
      stopTimer();
      show("otp_ver_resend_button");
      hide("otp_ver_timer_div");
    }
  }, 1000);
}

// --- verification ------------------------------------------------------------------------------

export async function verifyClick(): Promise<void> {
  const [d, o, v] = deviceFields();
  await send(
    [
      OPERATIONS.VERIFY_2FA_OTP,
      typedUserCode(),
      "",
      d,
      o,
      v,
      store.get(SEQ_2FA_OTP),
      "",
      "",
      "",
      "",
      "",
      store.get(OTP_MOBILE_KEY),
      store.get(OTP_EMAIL_KEY),
      field("Enter OTP", fieldValue("otp_val")),
    ],
    "VERIFY_2FA_OTP_SUCCESS",
    { focus: VER_FOCUS },
  );
}

function attemptsLeft(attempt: string, limit: string): boolean {
  if (attempt === "N/A" || limit === "N/A") return true;
  return decimal(attempt) < decimal(limit);
}

export async function VERIFY_2FA_OTP_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE !== "1") {
    return say(text(r, "MESSAGE"));
  }
  if (!attemptsLeft(text(r, "OTP_ATTEMPT"), text(r, "OTP_ATTEMPT_LIMIT"))) {
    return say(`Invalid OTP ${text(r, "OTP_ATTEMPT_LIMIT")} Attempt Exceeds`);
  }
  if (r.STATUS !== "VALID") {
    return say(text(r, "MESSAGE"));
  }
  if (!(decimal(r.OTP_AGE) < decimal(r.OTP_EXPIRED_TIME))) {
    return say("OTP Expired");
  }
  const [d, o, v] = deviceFields();
  await send(
    [
      OPERATIONS.UM_OTP_UPADTE,
      typedUserCode(),
      "",
      d,
      o,
      v,
      store.get(SEQ_2FA_OTP),
      "V",
      "",
      "",
      "",
      "",
      field("Mobile No", fieldValue("otp_mobile_no")),
      field("Email Id", fieldValue("otp_email_id")),
      field("Enter OTP", fieldValue("otp_val")),
    ],
    "UM_OTP_UPADTE_SUCCESS",
    { focus: VER_FOCUS, keepLoader: true },
  );
}

export async function UM_OTP_UPADTE_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE === "1" && store.get(OTP_ENABLED_KEY) === "N") {
    // a first registration: the next login runs with the second factor
    await sendLogout(true);
    return;
  }
  if (r.VALUE === "1") {
    stopTimer();
    app.loadPage("slidepage");
    return;
  }
  await say(text(r, "MESSAGE"));
}

// --- resend ------------------------------------------------------------------------------------

export async function resendClick(): Promise<void> {
  await send(
    [OPERATIONS.GET_REATTEMPT_OTP_CNT, typedUserCode(), "", ...deviceFields()],
    "GET_REATTEMPT_OTP_CNT_SUCCESS",
  );
}

export async function GET_REATTEMPT_OTP_CNT_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE !== "1") {
    return say(text(r, "MESSAGE"));
  }
  if (decimal(r.OTP_RESEND_COUNT) < decimal(r.OTP_RESEND_ATTEMPT)) {
    await sendInsert(
      store.get(OTP_MOBILE_KEY),
      store.get(OTP_EMAIL_KEY),
      "TWO_FA_OTP_INSERT_REATTEMPT",
      true,
    );
    return;
  }
  await say(`OTP ${text(r, "OTP_RESEND_ATTEMPT")} Reattempt Exceeds`);
}

export async function TWO_FA_OTP_INSERT_REATTEMPT(list: ReplyList): Promise<void> {
  const r = list[0];
  store.set(SEQ_2FA_OTP, text(r, "SEQ_2FA_OTP"));
  if (r.VALUE !== "1") {
    return say(text(r, "MESSAGE"));
  }
  await send(
    [OPERATIONS.UM_RESEND_OTP_UPADTE, typedUserCode(), "", ...deviceFields()],
    "UM_RESEND_OTP_UPADTE_SUCCESS",
    {
      keepLoader: true,
    },
  );
}

export async function UM_RESEND_OTP_UPADTE_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE !== "1") return say(text(r, "MESSAGE"));
  hideLoader();
  hide("otp_ver_resend_button");
  startTimer(OTP_SECONDS);
  show("otp_ver_timer_div");
}

// --- logout ------------------------------------------------------------------------------------

function sendLogout(keepLoader: boolean): Promise<boolean> {
  return send(
    [OPERATIONS.USER_LOGOUT, store.get(KVX_USERNAME), store.get(KVX_PASSWORD), ...deviceFields()],
    "BackToLogin",
    { keepLoader },
  );
}

/** "Back To Login" of the dialogs, "Back" and "Relogin" of the change-password dialog. */
export async function backToLoginClick(): Promise<void> {
  await sendLogout(false);
}

export async function BackToLogin(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE !== "1") return say(text(r, "MESSAGE"));
  hideLoader();
  stopTimer();
  store.set(KVX_USERNAME, "");
  store.set(KVX_PASSWORD, "");
  app.loadPage("index");
}
