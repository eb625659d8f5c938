// Start-up of the login page: device keys, certificate fingerprint and check, login captcha with
// the maintenance flags, the distributor notice, the OS-version rule and the maintenance notice.

import { hideLoader, inStartup, type ReplyList, showLoader } from "../core.ts";
import {
  ANDROID_OS_VER,
  ANDROID_OS_VER_FLAG,
  CAPTCHA_ID,
  clearSessionStore,
  DEVICE_KEYS,
  IIN_MAIN,
  KVX_DEVICE_MODEL,
  KVX_DEVICEID,
  KVX_LOCAL_USERNAME,
  KVX_OSID,
  KVX_OSTYPE,
  KVX_VERID,
  MENU_LIST_LOAD,
} from "../login_keys.ts";
import { MAINTENANCE_CONTENT, OPERATIONS } from "../rules/login_codes.ts";
import {
  kvx_cert_check_url,
  kvx_site_url,
  kvx_support_dial,
  kvx_support_display,
  kvx_vendor_credit,
  kvx_vendor_credit_text,
  kvx_vendor_logo,
} from "../settings.ts";
import { app } from "../shell/app.ts";
import { certificateChecker } from "../shell/certificate.ts";
import { device } from "../shell/device.ts";
import { dialogs } from "../shell/dialog.ts";
import { integrity } from "../shell/integrity.ts";
import { screenshotGuard } from "../shell/screenshot.ts";
import { store } from "../shell/store.ts";
import { byId, clearField, closeOverlay, fill, openOverlay, say, setImage } from "../ui/dom.ts";
import { osVersionTooOld } from "./checks.ts";
import { deviceFields, send } from "./request.ts";
import { setFormatted } from "./sanitize.ts";

export const DISTRIBUTOR_NOTICE = "This App is only for Mutual Fund Distributors";
export const OS_TOO_OLD =
  "Since you have not upgraded your Android version to 11 or more, login to the KVX QLM II has been disabled";
export const SECURE = "CONNECTION_SECURE";
/** Style fragments the maintenance notice loses (the first of each). */
export const NOTICE_STYLE_FRAGMENTS = [
  "font-family: Verdana,Arial,Helvetica;",
  "font-size: 8pt;",
  "font-size: 7pt;",
] as const;

/** The certificate fingerprint the service gave; empty until then. */
let fingerprint = "";

let chainOver: () => void = () => {};
/**
 * Resolves once the start-up chain has shown its notice or stopped short of it: the page's later
 * code waits for it, as fetched between the chain's replies it would hold up the next step.
 */
export const chainEnded = new Promise<void>((resolve) => {
  chainOver = resolve;
});

export function onBackKeyDown(): void {
  app.closeApp();
}

/**
 * Whoever reaches the login page is logged out (logout, a session the server ended, "Back To
 * Login"): no user code, rights or hand-off of that session stays for another page to pick up.
 */
export function logOut(): void {
  clearSessionStore();
}

/**
 * Page ready: refill the last user code into an empty field, draw the footer, and hide the loader
 * unless the start-up checks are out.
 */
export function pageReady(): void {
  const last = store.get(KVX_LOCAL_USERNAME);
  // what was typed before the script came stays
  if (last !== "" && byId<HTMLInputElement>("username").value === "") fill("username", last);
  buildFooter();
  if (!inStartup()) hideLoader();
}

/** The footer's credit and support number; the version is the device step's. */
export function buildFooter(): void {
  // the same credit as every other page's footer
  byId("vendor_text").textContent = kvx_vendor_credit_text;
  if (kvx_vendor_logo) byId<HTMLImageElement>("vendor_logo").src = kvx_vendor_logo;
  byId("vendor_name").textContent = kvx_vendor_credit;
  const toll = byId("toll_free");
  toll.setAttribute("number", kvx_support_dial);
  byId("toll_free_no").textContent = kvx_support_display;
}

/** Page height = window height; the middle section takes what header and footer leave. */
export function sizeLayout(): void {
  const doc = globalThis.document;
  const page = doc.getElementById("page");
  const header = doc.getElementById("header");
  const section = doc.getElementById("section");
  const footer = doc.getElementById("footer");
  if (!page || !header || !section || !footer) return;
  const h = globalThis.innerHeight;
  page.style.height = `${h}px`;
  const hh = header.offsetHeight;
  const fh = footer.offsetHeight;
  header.style.minHeight = `${hh}px`;
  footer.style.minHeight = `${fh}px`;
  section.style.height = `${Math.max(0, h - hh - fh)}px`;
}

function kindOf(platform: string): "A" | "I" | "W" {
  if (platform === "Android") return "A";
  if (platform === "iOS") return "I";
  return "W";
}

/** Device ready: empty and rewrite the device keys, check integrity, guard the screen. */
export async function onDeviceReady(): Promise<void> {
  for (const k of DEVICE_KEYS) store.set(k, "");
  store.set(MENU_LIST_LOAD, "");
  const facts = device.facts();
  store.set(KVX_DEVICE_MODEL, facts.model);
  const kind = kindOf(facts.platform);
  const chain =
    kind === "W"
      ? StoreLogDetails("0.0.0.1", kind)
      : device.appVersion().then((v) => StoreLogDetails(v, kind));
  const rooted = integrity.isRooted().then(
    (yes) => {
      if (yes) app.closeApp();
    },
    () => undefined,
  );
  screenshotGuard.enable();
  await Promise.all([chain, rooted]);
}

export async function StoreLogDetails(version: string, kind: string): Promise<void> {
  const facts = device.facts();
  const osVersion = String(facts.version ?? "");
  store.set(KVX_OSTYPE, kind);
  store.set(KVX_VERID, version);
  store.set(KVX_DEVICEID, facts.uuid);
  store.set(KVX_OSID, `${kind}-${osVersion}`);
  store.set(ANDROID_OS_VER, osVersion);
  store.set(ANDROID_OS_VER_FLAG, "N");
  byId("version_no").textContent = version;
  await send([OPERATIONS.GET_CERTIFICATE_VAL, "", "", facts.uuid, osVersion, version], "GET_CERTIFICATE_VAL");
}

export async function GET_CERTIFICATE_VAL(list: ReplyList): Promise<void> {
  const r = list[0];
  if (r.VALUE !== "1") {
    chainOver();
    await say(String(r.MESSAGE ?? ""));
    return;
  }
  hideLoader();
  fingerprint = String(r.PARAM_VALUE ?? "");
  await captchaRefresh();
}

function enableLogin(): void {
  const button = globalThis.document.getElementById("login_btn") as HTMLButtonElement | null;
  if (button) button.disabled = false;
}

/** The certificate check, then a new login captcha. Every refresh repeats the check. */
export async function captchaRefresh(): Promise<void> {
  showLoader();
  let answer: string;
  try {
    answer = await certificateChecker.check(kvx_cert_check_url, fingerprint);
  } catch {
    chainOver();
    app.closeApp();
    return;
  }
  if (answer !== SECURE) {
    chainOver();
    await say(String(answer));
    app.closeApp();
    return;
  }
  // nothing typed on the page goes out before the service has proved itself
  enableLogin();
  const [deviceId, osId, verId] = deviceFields();
  await send([OPERATIONS.GET_CAPTCHA, "", "", deviceId, osId, verId], "GET_CAPTCHA_SUCCESS");
}

export async function GET_CAPTCHA_SUCCESS(list: ReplyList): Promise<void> {
  const r = list[0];
  chainOver();
  store.set(CAPTCHA_ID, String(r.CAPTCHA_ID ?? ""));
  store.set(IIN_MAIN, String(r.PARAM_VAL ?? ""));
  if (r.VALUE !== "1") {
    await say(String(r.MESSAGE ?? ""));
    return;
  }
  hideLoader();
  clearField("captcha_txt");
  setImage("img_captcha", String(r.LINK_SRC ?? ""), kvx_site_url);
  await dialogs.confirm(DISTRIBUTOR_NOTICE, "Info", ["Ok"]);
  // Closing the notice counts as "Ok": the version rule and the maintenance notice must not be
  // skipped by dismissing it. Likewise the version message closes the app however it is closed.
  const waits: Promise<unknown>[] = [];
  if (osVersionTooOld(store.get(ANDROID_OS_VER))) {
    store.set(ANDROID_OS_VER_FLAG, "Y");
    waits.push(dialogs.confirm(OS_TOO_OLD, "Info", ["Ok"]).then(() => app.closeApp()));
  }
  if (r.PARAM_VAL_MAINTENANCE === "Y" && r.PARAM_VAL === "Y") {
    waits.push(
      send([OPERATIONS.IIN_MAIN_GETEMAILMSG, "", "", "", "", "", MAINTENANCE_CONTENT], "GETEMAILMSG_SUCCESS"),
    );
  }
  await Promise.all(waits);
}

/** The notice text without the first occurrence of each style fragment. */
export function noticeText(message: string): string {
  let text = String(message ?? "");
  for (const f of NOTICE_STYLE_FRAGMENTS) text = text.replace(f, "");
  return text;
}

export async function GETEMAILMSG_SUCCESS(list: ReplyList): Promise<void> {
  void setFormatted(byId("IIN_Main_span"), noticeText(String(list[0].MESSAGE ?? "")));
  openOverlay("IIN_Main1", "IIN_main_entry_btn");
  hideLoader();
}

export function closeMaintenanceNotice(): void {
  closeOverlay("IIN_Main1");
}
