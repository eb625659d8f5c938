// Forgotten password: the platform returns the account's contacts, the device compares the
// e-mail address, and the platform resets the password.

import { hideLoader, type ReplyList } from "../core.ts";
import { decrypt, encrypt } from "../HalvornClientCrypt.ts";
import { FORGET_PWD_CAPTCHA_ID } from "../login_keys.ts";
import { field } from "../record.ts";
import { FORGET_PSWD, OPERATIONS } from "../rules/login_codes.ts";
import { TEXT } from "../rules/messages.ts";
import { isEmailAddress } from "../rules/shapes.ts";
import { key_new, kvx_site_url } from "../settings.ts";
import { app } from "../shell/app.ts";
import { store } from "../shell/store.ts";
import { byId, clearField, fieldValue, openOverlay, refuse, say, setImage } from "../ui/dom.ts";
import { deviceFields, send, text } from "./request.ts";
import { setFormatted } from "./sanitize.ts";

export const INVALID_CREDENTIALS = "Invalid User Credentials";
/**
 * The keys are the labels passed to field() when the request is built, and must stay equal to
 * them.
 */
const FOCUS = { "User Code": "forget_pwd_user_code", Captcha: "forget_pwd_captcha_txt" };

export async function openForgetPassword(): Promise<void> {
  clearField("forget_pwd_user_code");
  clearField("forget_pwd_email_id");
  clearField("forget_pwd_captcha_txt");
  // UPDATE_PASSWORD writes its result into this element, so text left from an earlier recovery is
  // removed before the dialog opens.
  byId("forget_pwd_info").textContent = "";
  openOverlay("forget_pwd_div", "forget_pwd_user_code");
  await forgetCaptchaRefresh();
}

export async function forgetCaptchaRefresh(): Promise<void> {
  await send([OPERATIONS.GET_CAPTCHA, "", "", ...deviceFields()], "FORGET_PWD_GET_CAPTCHA_SUCCESS");
}

export async function FORGET_PWD_GET_CAPTCHA_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  // Kept under its own store key, apart from the one of the password change, so a captcha fetched
  // for one dialog does not replace the id of the other. forgetSubmitClick decrypts it with the
  // same key.
  store.set(FORGET_PWD_CAPTCHA_ID, await encrypt(text(r, "CAPTCHA_ID"), key_new));
  if (r.VALUE !== "1") return say(text(r, "MESSAGE"));
  hideLoader();
  clearField("forget_pwd_captcha_txt");
  setImage("forget_pwd_img_captcha", text(r, "LINK_SRC"), kvx_site_url);
}

/** The address as typed is only compared on the device; it is never sent. */
let typedEmail = "";

export async function forgetSubmitClick(): Promise<void> {
  // Upper-cased but not trimmed, so "demo " goes out as "DEMO ".
  const user = fieldValue("forget_pwd_user_code").toUpperCase();
  const email = fieldValue("forget_pwd_email_id");
  const captcha = fieldValue("forget_pwd_captcha_txt").toUpperCase();
  // blanks alone are no user code; what is sent stays as typed
  if (user.trim() === "") return void refuse("Please enter User Code", "forget_pwd_user_code");
  // Tested before the shape check, so that an empty field gets its own message and not the one for
  // a malformed address.
  if (email === "") return void refuse(TEXT.ENTER_EMAIL, "forget_pwd_email_id");
  if (!isEmailAddress(email)) return void refuse(TEXT.VALID_EMAIL, "forget_pwd_email_id");
  const captchaId = await decrypt(store.get(FORGET_PWD_CAPTCHA_ID), key_new);
  // Set before the request leaves, because FORGET_PWD_GET_AUTH compares the reply with it. An
  // attempt stopped by the checks above leaves the former value in place.
  typedEmail = email;
  await send(
    [
      OPERATIONS.FORGET_PWD_GET_AUTH,
      field("User Code", user),
      "",
      ...deviceFields(),
      field("Captcha", captcha),
      captchaId,
    ],
    "FORGET_PWD_GET_AUTH",
    { focus: FOCUS },
  );
}

export async function FORGET_PWD_GET_AUTH(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE === "1") {
    if (text(r, "EMAIL").trim().toUpperCase() !== typedEmail.trim().toUpperCase()) {
      await say(INVALID_CREDENTIALS);
      await forgetCaptchaRefresh();
      return;
    }
    hideLoader();
    const [d, o, v] = deviceFields();
    // The user code and the contacts come from the reply, not from the form. The position that
    // holds the new password in the password change stays empty here, and EMAIL is passed on
    // without trimming or a change of case.
    await send(
      [
        OPERATIONS.UPDATE_PASSWORD,
        text(r, "USER_CODE").trim().toUpperCase(),
        "",
        d,
        o,
        v,
        FORGET_PSWD,
        text(r, "DISTRIBUTOR_EMAIL").trim().toUpperCase(),
        text(r, "DISTRIBUTOR_MOBILENO").trim(),
        text(r, "BROKER_NAME").trim().toUpperCase(),
        text(r, "EMAIL"),
      ],
      "UPDATE_PASSWORD",
    );
    return;
  }
  const message = text(r, "MESSAGE");
  // Used for comparing only; the user sees the message as it came.
  const key = message.trim().toUpperCase();
  if (key === "INVALID CAPTCHA") {
    await say(message);
    await forgetCaptchaRefresh();
    return;
  }
  // An unknown user gets the same text as a wrong e-mail address, so the dialog does not tell
  // which of the two failed.
  await say(key === "NO RECORDS FOUND" ? INVALID_CREDENTIALS : message);
}

export async function UPDATE_PASSWORD(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE !== "1") return say(text(r, "MESSAGE"));
  hideLoader();
  // The result is shown inside the dialog, which stays open; void marks that nothing waits for the
  // formatting to finish.
  void setFormatted(byId("forget_pwd_info"), text(r, "MESSAGE_1"));
}

export function forgetCancelClick(): void {
  app.loadPage("index");
}
