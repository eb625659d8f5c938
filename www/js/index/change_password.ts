// Change of an expired password: the rules on the device, then the platform's chain
// "CMPPREVPWD", "VALIDATE_PASSWORD", "UPDATE_PASSWORD", then a fresh login.

import { hideLoader, type ReplyList } from "../core.ts";
import { decrypt, encrypt } from "../HalvornClientCrypt.ts";
import { CHANGE_PWD_CAPTCHA_ID, KVX_BROKER_CODE } from "../login_keys.ts";
import { field } from "../record.ts";
import { CHANGE_PSWD, OPERATIONS } from "../rules/login_codes.ts";
import { checkNewPassword, type PasswordField } from "../rules/password.ts";
import { key_new, kvx_site_url } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { clearField, fieldValue, fill, focusField, openOverlay, say, setImage } from "../ui/dom.ts";
import { backToLoginClick } from "./otp.ts";
import { deviceFields, send, text } from "./request.ts";

/**
 * The Record type makes the compiler demand an id for each field that checkNewPassword can name.
 * The user code is left out on purpose of clearing: clearInputs walks these ids, so a reset keeps
 * the user code.
 */
const FIELD_IDS: Record<PasswordField, string> = {
  current: "chge_pwd_cur_pwd",
  new: "chge_pwd_new_pwd",
  confirm: "chge_pwd_conf_new_pwd",
  captcha: "chge_pwd_captcha_txt",
};
/**
 * The keys repeat the labels given to field() in the requests below, so a label and its key here
 * must change together.
 */
const FOCUS = {
  "Current Password": FIELD_IDS.current,
  "New Password": FIELD_IDS.new,
  Captcha: FIELD_IDS.captcha,
};
export const PREVIOUS_FIVE = "Password should differ from previous five passwords";

function clearInputs(): void {
  for (const id of Object.values(FIELD_IDS)) clearField(id);
}

/**
 * Each step of the chain reads the form again through this method, so the fields must stay filled
 * until the update is sent. User code and captcha are put in upper case, while passwords are only
 * trimmed: " Ab1x " becomes "Ab1x".
 */
function values() {
  return {
    userCode: fieldValue("chge_pwd_user_code").trim().toUpperCase(),
    current: fieldValue(FIELD_IDS.current).trim(),
    newPwd: fieldValue(FIELD_IDS.new).trim(),
    confirm: fieldValue(FIELD_IDS.confirm).trim(),
    captcha: fieldValue(FIELD_IDS.captcha).trim().toUpperCase(),
  };
}

/** Entry from the login: the user code filled, the rest empty, a fresh captcha. */
export async function openChangePassword(userCode: string): Promise<void> {
  fill("chge_pwd_user_code", userCode);
  clearInputs();
  // The dialog opens before the captcha request is awaited, so it is on screen while the image is
  // still on its way.
  openOverlay("change_pwd_div", FIELD_IDS.current);
  await changeCaptchaRefresh();
}

export async function changeCaptchaRefresh(): Promise<void> {
  await send([OPERATIONS.GET_CAPTCHA, "", "", ...deviceFields()], "CHANGE_PWD_GET_CAPTCHA_SUCCESS");
}

export async function CHANGE_PWD_GET_CAPTCHA_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  // Encrypted with the same key that changePasswordClick uses to decrypt it; the two calls must
  // stay a pair. The id is stored before VALUE is looked at, so a refusal replaces the earlier id
  // too.
  store.set(CHANGE_PWD_CAPTCHA_ID, await encrypt(text(r, "CAPTCHA_ID"), key_new));
  if (r.VALUE !== "1") return say(text(r, "MESSAGE"));
  hideLoader();
  clearField(FIELD_IDS.captcha);
  setImage("chge_pwd_img_captcha", text(r, "LINK_SRC"), kvx_site_url);
}

export async function changeResetClick(): Promise<void> {
  clearInputs();
  await changeCaptchaRefresh();
}

export async function changePasswordClick(): Promise<void> {
  const v = values();
  const failure = checkNewPassword(v);
  if (failure) {
    // Waiting for the alert to close lets the focus land in the failing field afterwards.
    await dialogs.alert(failure.message);
    focusField(FIELD_IDS[failure.field]);
    return;
  }
  const captchaId = await decrypt(store.get(CHANGE_PWD_CAPTCHA_ID), key_new);
  // Taken apart because the device values sit in the middle of the record, between the password
  // and the captcha.
  const [d, o, ver] = deviceFields();
  await send(
    [
      OPERATIONS.CMPPREVPWD,
      v.userCode,
      field("New Password", v.newPwd),
      d,
      o,
      ver,
      field("Captcha", v.captcha),
      captchaId,
    ],
    "CMPPREVPWD_SUCCESS",
    { focus: FOCUS },
  );
}

export async function CMPPREVPWD_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE !== "1") {
    return say(text(r, "MESSAGE"));
  }
  // A count of "2" stops the chain and "0" lets it go on. An empty or non-numeric count also goes
  // on, since Number gives 0 or NaN and neither is above 0.
  if (Number(text(r, "CNT")) > 0) {
    return say(PREVIOUS_FIVE);
  }
  const v = values();
  const [d, o, ver] = deviceFields();
  await send(
    [
      OPERATIONS.VALIDATE_PASSWORD,
      v.userCode,
      field("New Password", v.newPwd),
      d,
      o,
      ver,
      "NEW",
      field("Current Password", v.current),
      store.get(KVX_BROKER_CODE),
    ],
    "VALIDATE_PASSWORD_SUCCESS",
    { focus: FOCUS, keepLoader: true },
  );
}

export async function VALIDATE_PASSWORD_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE !== "1") {
    return say(text(r, "MESSAGE"));
  }
  // VALUE "1" says that the request was answered, while the verdict on the password is in
  // MESSAGE_1. " valid " passes after trimming and upper-casing, and any other text is shown as it
  // came.
  if (text(r, "MESSAGE_1").trim().toUpperCase() !== "VALID") {
    return say(text(r, "MESSAGE_1"));
  }
  const v = values();
  const [d, o, ver] = deviceFields();
  // The recovery of a password sends the same operation. The last field, CHANGE_PSWD here and
  // FORGET_PSWD there, tells the two apart, and each names its own reply handler.
  await send(
    [OPERATIONS.UPDATE_PASSWORD, v.userCode, field("New Password", v.newPwd), d, o, ver, CHANGE_PSWD],
    "CHANGE_UPDATE_PASSWORD_SUCCESS",
    { focus: FOCUS, keepLoader: true },
  );
}

export async function CHANGE_UPDATE_PASSWORD_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE !== "1") return say(text(r, "MESSAGE"));
  hideLoader();
  const button = await dialogs.confirm("Password Changed Successfully", "Change Password", ["Relogin"]);
  // Buttons are numbered from 1, so 1 is Relogin; any other result leaves the dialog as it is.
  if (button === 1) await backToLoginClick();
}
