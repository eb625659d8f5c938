// Login: the button's checks, "USER_VALIDATION" and its reply in a fixed order, the duplicate
// session, and the support-number call.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import {
  ACH_EMANDATE_ALLOW,
  ANDROID_OS_VER_FLAG,
  CAPTCHA_ID,
  IIN_MAIN,
  KVX_BROKER_CODE,
  KVX_BROKER_NAME,
  KVX_BROKER_TYPE,
  KVX_EUIN,
  KVX_LOCAL_USERNAME,
  KVX_PASSWORD,
  KVX_SUB_BROKER_ARN,
  KVX_SUB_BROKER_CODE,
  KVX_USER_TYPE,
  KVX_USERNAME,
  LAST_LOGIN_DATE,
  MENU_LIST_LOAD,
  NEW_CUSTOMER_ID,
  NEW_CUSTOMER_KYC_FATCA_UBO_FLAG,
  OTP_EMAIL_KEY,
  OTP_ENABLED_KEY,
  OTP_MOBILE_KEY,
  POA_EXE_FLAG,
  USER_AUTH_ENABLED,
  USER_AUTO_AUTHORIZATION,
  USER_FATCA_PHYSICAL,
  USER_IIN_PROCESS_MODE,
  USER_INSTA_PROCESS_MODE,
  USER_NAME,
} from "../login_keys.ts";
import { field, LOGIN_SEP } from "../record.ts";
import { OPERATIONS } from "../rules/login_codes.ts";
import { kvx_store_id } from "../settings.ts";
import { app } from "../shell/app.ts";
import { appStore } from "../shell/appstore.ts";
import { DiallerError, dialler } from "../shell/dialler.ts";
import { dialogs } from "../shell/dialog.ts";
import { permissions } from "../shell/permission.ts";
import { store } from "../shell/store.ts";
import { byId, clearField, fieldValue, fill, focusField, hide, openOverlay, show } from "../ui/dom.ts";
import { openChangePassword } from "./change_password.ts";
import { passwordExpired } from "./checks.ts";
import { deviceFields, send, text, typedUserCode } from "./request.ts";
import { OS_TOO_OLD } from "./startup.ts";

export const LOGIN_FOCUS = { Username: "username", Password: "password", Captcha: "captcha_txt" };
export const UNKNOWN_NUMBER = "Unknown phone number";

async function refuseField(message: string, id: string): Promise<void> {
  await dialogs.alert(message);
  clearField(id);
  focusField(id);
}

/** The login button: checks in order, then "USER_VALIDATION" joined by "*-#". */
export async function loginClick(): Promise<void> {
  const user = typedUserCode();
  const password = fieldValue("password");
  // a captcha holds no blanks, so one typed around it is dropped rather than sent
  const captcha = fieldValue("captcha_txt").trim().toUpperCase();
  if (store.get(ANDROID_OS_VER_FLAG) === "Y") return dialogs.alert(OS_TOO_OLD);
  if (user === "") return refuseField("Please enter username", "username");
  if (password === "") return refuseField("Please enter password", "password");
  if (captcha === "") return refuseField("Please enter captcha", "captcha_txt");
  if (store.get(IIN_MAIN) === "Y") return dialogs.alert("Under Maintenance activity");
  await send(
    [
      OPERATIONS.USER_VALIDATION,
      field("Username", user),
      field("Password", password),
      ...deviceFields(),
      field("Captcha", captcha),
      store.get(CAPTCHA_ID),
    ],
    "LoginSuccess",
    { sep: LOGIN_SEP, focus: LOGIN_FOCUS },
  );
}

/** Answer of the forced update prompt. */
export function Force_Android_Open(button: number): void {
  if (button === 1) appStore.open(kvx_store_id);
}

/** Answer of the optional update prompt; true when the login goes no further. */
export function updateA(button: number): boolean {
  if (button !== 1) return false;
  appStore.open(kvx_store_id);
  return true;
}

export async function LoginSuccess(list: ReplyList): Promise<void> {
  const r = list[0];
  hideLoader();
  store.set(OTP_ENABLED_KEY, text(r, "OTP_ENABLED"));
  store.set(OTP_MOBILE_KEY, text(r, "MOBILE_NO"));
  store.set(OTP_EMAIL_KEY, text(r, "EMAIL"));
  store.set(ACH_EMANDATE_ALLOW, text(r, "EMANDATE_ALLOW"));
  store.set(POA_EXE_FLAG, text(r, "POA_EXE_FLAG"));
  if (r.VALUE === "1") {
    if (r.VERSION_FLAG === "F") {
      Force_Android_Open(await dialogs.confirm(text(r, "MESSAGE"), "Version Update", ["Ok"]));
      return;
    }
    if (r.VERSION_FLAG === "O") {
      if (updateA(await dialogs.confirm(text(r, "MESSAGE"), "Version Update", ["Ok", "Login"]))) return;
    }
    await proceed(list);
    return;
  }
  await dialogs.alert(text(r, "MESSAGE"));
  if (r.VALUE === "3") {
    show("login_dup_div");
    return;
  }
  hide("login_dup_div");
  if (text(r, "MESSAGE").trim().toUpperCase() !== "INVALID CAPTCHA") clearField("username");
  clearField("password");
  clearField("captcha_txt");
}

/** An accepted login that goes on: login keys, then expiry, rights and the next screen. */
async function proceed(list: ReplyList): Promise<void> {
  const r = list[0];
  const user = typedUserCode();
  store.set(KVX_LOCAL_USERNAME, user);
  store.set(KVX_USERNAME, user);
  store.set(KVX_PASSWORD, "");
  store.set(KVX_BROKER_CODE, text(r, "BROK_DLR_CODE"));
  store.set(KVX_BROKER_NAME, text(r, "BROKER_NAME"));
  store.set(LAST_LOGIN_DATE, text(r, "LAST_LOGIN_DATE"));
  store.set(USER_NAME, text(r, "USER_NAME"));
  store.set(KVX_BROKER_TYPE, text(r, "BROKER_TYPE"));
  store.set(KVX_SUB_BROKER_ARN, text(r, "SUB_BROKER_ARN"));
  store.set(KVX_SUB_BROKER_CODE, text(r, "SUB_BROKER_CODE"));
  store.set(KVX_EUIN, text(r, "EUIN"));
  if (passwordExpired(text(r, "PSWDEXPIREDINDAYS"))) {
    await openChangePassword(user);
    return;
  }
  // the permission record and rights are in place before any next screen or reply
  store.set(MENU_LIST_LOAD, JSON.stringify(list));
  store.set(KVX_USER_TYPE, text(r, "USER_TYPE"));
  store.set(USER_AUTH_ENABLED, text(r, "AUTH_ENABLED"));
  store.set(USER_AUTO_AUTHORIZATION, text(r, "AUTO_AUTHORIZATION"));
  store.set(USER_IIN_PROCESS_MODE, text(r, "IIN_PROCESS_MODE"));
  store.set(USER_FATCA_PHYSICAL, text(r, "FATCA_PHYSICAL"));
  store.set(USER_INSTA_PROCESS_MODE, text(r, "TRUSTED_INSTA_MODE"));
  store.set(NEW_CUSTOMER_KYC_FATCA_UBO_FLAG, "0");
  store.set(NEW_CUSTOMER_ID, "");
  const enabled = text(r, "OTP_ENABLED");
  const active = text(r, "TWOFA_OTP_ACTIVE");
  if (enabled === "N" && active === "Y") {
    fill("otp_user_code_input", user);
    fill("otp_mobile_no", text(r, "MOBILE_NO"));
    fill("otp_email_id", text(r, "EMAIL"));
    openOverlay("otp_registration", "otp_mobile_no");
    return;
  }
  if (enabled === "Y" && active === "Y") {
    const [d, o, v] = deviceFields();
    await send(
      [
        OPERATIONS.OTP_INSERT,
        user,
        "",
        d,
        o,
        v,
        "",
        "",
        "",
        "",
        "",
        "",
        text(r, "MOBILE_NO"),
        text(r, "EMAIL"),
      ],
      "TWO_FA_OTP_INSERT_Success",
    );
    return;
  }
  app.loadPage("slidepage");
}

/** "Click here": closes the login still open elsewhere. */
export async function dupClick(): Promise<void> {
  showLoader();
  await send(
    [
      OPERATIONS.KILL_SESSION,
      field("Username", typedUserCode()),
      field("Password", fieldValue("password")),
      ...deviceFields(),
    ],
    "DuplicateUser",
    { focus: LOGIN_FOCUS },
  );
}

export async function DuplicateUser(list: ReplyList): Promise<void> {
  const r = list[0];
  hideLoader();
  if (r.VALUE === "1") {
    hide("login_dup_div");
    clearField("password");
    focusField("password");
    return;
  }
  await dialogs.alert(text(r, "MESSAGE"));
}

/** The support line: the phone permission first, then the dialler. */
export async function tollFreeClick(): Promise<void> {
  let granted = false;
  try {
    granted = (await permissions.hasCallPermission()) || (await permissions.requestCallPermission());
  } catch {
    return;
  }
  if (granted) await toll_free_call();
}

export async function toll_free_call(): Promise<void> {
  const number = byId("toll_free").getAttribute("number") ?? "";
  try {
    await dialler.call(number);
  } catch (e) {
    if (e instanceof DiallerError && e.reason === "empty") await dialogs.alert(UNKNOWN_NUMBER);
  }
}
