// The page frame: login guard, side menu and footer, menu button, overlay, accordion, logout,
// support number, KYC Status, and the two sizing passes.

import {
  beginStartup,
  Core,
  endStartup,
  hideLoader,
  holdReplies,
  type ReplyList,
  registerHandlers,
  showLoader,
  startupAnswered,
  startupSent,
} from "../core.ts";
import { clearSessionStore, GET_DETAILS, KVX_OSTYPE, KVX_USERNAME, KVX_VERID } from "../login_keys.ts";
import { joinRecord } from "../record.ts";
import { OPERATIONS } from "../rules/login_codes.ts";
import type { Use } from "../rules/rights.ts";
import {
  kvx_kyc_site_url,
  kvx_support_dial,
  kvx_support_display,
  kvx_vendor_credit,
  kvx_vendor_credit_text,
  kvx_vendor_logo,
} from "../settings.ts";
import { app } from "../shell/app.ts";
import { inAppBrowser } from "../shell/browser.ts";
import { DiallerError, dialler } from "../shell/dialler.ts";
import { dialogs } from "../shell/dialog.ts";
import { permissions } from "../shell/permission.ts";
import { store } from "../shell/store.ts";
import {
  all,
  contentHeight,
  el,
  fault,
  first,
  guarded,
  maybeId,
  onDocumentReady,
  onWindowLoad,
  outerHeight,
  rebind,
  replyMessage,
  windowHeight,
} from "../ui/dom.ts";
import { manageDialogs } from "../ui/modal.ts";
import { fitLengths } from "../ui/typing.ts";
import { bindSearchIcons, CustomerIDSearch } from "./custsearch_icons.ts";
import { expandDeferred } from "./deferred.ts";
import { addMenuIcons, imgUrl } from "./icons.ts";
import { drawMenu, drawMenuWhenIdle, Menu_List_Load, pageAllowed, setArrow } from "./menu.ts";
import { head } from "./session.ts";
import { followSteps } from "./step_focus.ts";

export const LOGOUT_QUESTION = "Are you sure you want to Log off?";
export const UNKNOWN_NUMBER = "Unknown phone number";

// --- menu open / close -----------------------------------------------------------------------

function menuParts() {
  return { button: maybeId("header_a"), panel: maybeId("menu_div"), overlay: maybeId("pageoverlay") };
}

export function isMenuOpen(): boolean {
  return menuParts().button?.classList.contains("selected") ?? false;
}

export function openMenu(): void {
  // a menu still undrawn is drawn before it shows
  drawMenu();
  addMenuIcons();
  const { button, panel, overlay } = menuParts();
  if (panel) {
    panel.style.left = "0";
    panel.classList.add("menu_open");
    panel.removeAttribute("inert");
    panel.setAttribute("aria-hidden", "false");
  }
  button?.classList.add("selected");
  button?.setAttribute("aria-expanded", "true");
  if (overlay) overlay.hidden = false;
}

export function closeMenu(): void {
  const { button, panel, overlay } = menuParts();
  if (panel) {
    panel.style.left = "-100%";
    panel.classList.remove("menu_open");
    // out of sight is out of reach for the keyboard too
    panel.setAttribute("inert", "");
    panel.setAttribute("aria-hidden", "true");
  }
  button?.classList.remove("selected");
  button?.setAttribute("aria-expanded", "false");
  if (overlay) overlay.hidden = true;
}

export function toggleMenu(): void {
  if (isMenuOpen()) closeMenu();
  else openMenu();
}

/** A tap on a group header: at most one group is open. */
export function toggleGroup(header: HTMLElement): void {
  const list = header.nextElementSibling as HTMLElement | null;
  if (header.classList.contains("active_menu_div")) {
    if (list) list.hidden = true;
    setArrow(header, "side_arrow");
    header.classList.remove("active_menu_div");
    header.setAttribute("aria-expanded", "false");
    return;
  }
  for (const h of all(".menu_div_main")) {
    h.classList.remove("active_menu_div");
    h.setAttribute("aria-expanded", "false");
    setArrow(h, "side_arrow");
  }
  for (const l of all(".menu_div_main_sub")) l.hidden = true;
  header.classList.add("active_menu_div");
  header.setAttribute("aria-expanded", "true");
  setArrow(header, "down_arrow");
  if (list) {
    list.hidden = false;
    list.classList.remove("slide_open");
    void list.offsetWidth;
    list.classList.add("slide_open");
  }
}

// --- footer ----------------------------------------------------------------------------------

export function buildFooter(): DocumentFragment {
  const frag = globalThis.document.createDocumentFragment();
  const version = el(
    "p",
    { id: "version", class: "version" },
    "Version - ",
    el("i", {}, store.get(KVX_VERID)),
  );
  const credit = el(
    "p",
    { class: "vendor_credit" },
    el("span", { class: "vendor_text" }, kvx_vendor_credit_text),
    el("img", {
      class: "vendor_logo",
      src: kvx_vendor_logo || imgUrl("img/vendor_logo.svg"),
      alt: "",
      width: "16",
      height: "16",
    }),
    el("span", { class: "vendor_name" }, kvx_vendor_credit),
  );
  const toll = el(
    "a",
    { id: "toll_free", class: "toll_free", href: "#", role: "button", number: kvx_support_dial },
    "Toll-Free No:",
    el("span", { class: "toll_free_number" }, kvx_support_display),
  );
  frag.append(version, credit, toll);
  return frag;
}

// --- logout ----------------------------------------------------------------------------------

export async function logout(): Promise<void> {
  closeMenu();
  const n = await dialogs.confirm(LOGOUT_QUESTION, "Logout", ["Yes", "No"]);
  if (n !== 1) return;
  showLoader();
  await Core.encryption.submit(joinRecord(head(OPERATIONS.USER_LOGOUT)), GET_DETAILS, "LogoutSuccess");
}

/** Reply of "USER_LOGOUT". */
export function LogoutSuccess(list: ReplyList): void {
  try {
    hideLoader();
    const r = list[0];
    if (r?.VALUE === "1") {
      // nothing of the user or the investors served stays behind on the phone
      clearSessionStore();
      app.loadPage("index");
      return;
    }
    void dialogs.alert(replyMessage(r));
  } catch (e) {
    fault(e);
  }
}

// --- support number and KYC Status -----------------------------------------------------------

/** Dials the number held by the support link. */
export function toll_free_call(): void {
  const number = maybeId("toll_free")?.getAttribute("number") ?? "";
  try {
    dialler.call(number);
  } catch (e) {
    if (e instanceof DiallerError && e.reason === "empty") void dialogs.alert(UNKNOWN_NUMBER);
  }
}

export async function supportCall(): Promise<void> {
  try {
    if (await permissions.hasCallPermission()) {
      toll_free_call();
      return;
    }
    if (await permissions.requestCallPermission()) toll_free_call();
  } catch {
    // a failed permission request shows nothing
  }
}

/** The agency's site in the embedded browser, whose bar shows the site's address. */
export function openKycStatus(): void | Promise<void> {
  return inAppBrowser.open(kvx_kyc_site_url);
}

// --- sizing ----------------------------------------------------------------------------------

function setPx(
  e: HTMLElement | null,
  prop: "height" | "minHeight" | "maxHeight" | "marginTop",
  px: number,
): void {
  if (e) e.style[prop] = `${Math.max(0, px)}px`;
}

/** Applies `fn` to every element of the class, once every element it depends on exists. */
function sizeAll(cls: string, deps: (Element | null)[], fn: (e: HTMLElement) => void): void {
  if (deps.some((d) => d === null)) return;
  for (const e of all(`.${cls}`)) fn(e);
}

export function sizingPass1(): void {
  const page = maybeId("page");
  const header = maybeId("header");
  const footer = maybeId("footer");
  const section = maybeId("section");
  const wh = windowHeight();
  setPx(page, "height", wh);
  setPx(header, "minHeight", outerHeight(header));
  setPx(footer, "minHeight", outerHeight(footer));
  setPx(section, "height", wh - outerHeight(header) - outerHeight(footer));
}

export function sizingPass2(): void {
  const page = maybeId("page");
  const header = maybeId("header");
  const footer = maybeId("footer");
  const section = maybeId("section");
  const top = maybeId("header_top");
  const wh = windowHeight();
  setPx(page, "height", wh);
  if (top) setPx(maybeId("header_div"), "height", contentHeight(top));
  setPx(section, "height", wh - outerHeight(header) - outerHeight(footer));
  const allowance = store.get(KVX_OSTYPE) === "I" ? 20 : 0;
  sizeMenuPanel(allowance);

  const hh = outerHeight(header);
  const fh = outerHeight(footer);
  const sh = outerHeight(section);
  const row = first(".amt_unit_alluntdiv_input");
  sizeAll("amt_unit_alluntdiv_span", [row], (e) => setPx(e, "height", outerHeight(row)));
  sizeAll("rd_pending_lists", [section], (e) => setPx(e, "maxHeight", 0.7 * sh));
  const check = first(".check_txt");
  sizeAll("check_txt_label", [check], (e) => setPx(e, "height", outerHeight(check)));
  // the results list grows with its rows up to this, then scrolls
  sizeAll("custdets", [header, footer], (e) => setPx(e, "maxHeight", Math.max(hh + fh, 0.4 * wh)));
  const filter = first(".ach_mandate_report_filter");
  const legend = first(".col_desc");
  for (const cls of ["report_details_parent", "re_detailed_view"]) {
    sizeAll(cls, [section, filter, header, legend], (e) =>
      setPx(e, "maxHeight", sh - outerHeight(filter) - 3 * hh - outerHeight(legend)),
    );
  }
  sizeAll("payslp_dets", [header, footer], (e) => setPx(e, "maxHeight", wh / 4 - hh - fh));
}

/** The side menu and its overlay start below the top bar and reach down to the footer. */
export function sizeMenuPanel(allowance: number): void {
  const top = outerHeight(maybeId("header_top"));
  const fh = outerHeight(maybeId("footer"));
  for (const e of [maybeId("menu_div"), maybeId("pageoverlay")]) {
    setPx(e, "marginTop", top + allowance);
    setPx(e, "height", windowHeight() - top - fh - allowance);
  }
}

// --- start-up --------------------------------------------------------------------------------

export interface PageHooks {
  /**
   * The page's name in the menu (or a tab's use); the page opens only when the stored permission
   * list allows it, and shows the "not allowed" panel otherwise, with nothing of its own bound.
   */
  page?: Use;
  /** Store keys of investor data that the page reads or writes; removed when the page is left. */
  clearOnLeave?: readonly string[];
  /**
   * The page's start-up requests (with the loader's bar), sent as soon as the page's script has run,
   * before the frame or the page binds anything. A reply whose handler `ready` registers comes to it
   * once `ready` has run, as if `ready` had sent it; one whose handler the hook registers itself
   * comes as it arrives. Not sent to a user who is not logged in or not allowed.
   */
  requests?: () => void;
  /** The page's own start-up, after the frame's (mark the menu entry here). */
  ready?: () => void | Promise<void>;
  /**
   * The page's first step needs none of its later markup: `ready` binds it first, and the later
   * markup comes once its start-up replies have been handled (or a few seconds on, when they are
   * late); the page counts as bound (see `whenBound`) once it is in.
   */
  firstStepFirst?: boolean;
  /** The page's own load-time sizing, after the frame's sizing passes. */
  load?: () => void | Promise<void>;
  /**
   * The device back button. Unset, it does nothing: left to the browser it would go to the login
   * page, whose start-up clears the store without logging out of the platform.
   */
  back?: () => void;
}

/** Binds the logout links, the KYC Status entry and the group headers below `root`. */
function bindMenuControls(root: ParentNode): void {
  for (const l of root.querySelectorAll<HTMLElement>(".logout_link")) {
    rebind(l, "click", (e: Event) => {
      e.preventDefault();
      return logout();
    });
  }
  for (const k of root.querySelectorAll<HTMLElement>(".kyc_link")) {
    rebind(k, "click", (e: Event) => {
      e.preventDefault();
      return openKycStatus();
    });
  }
  for (const h of root.querySelectorAll<HTMLElement>(".menu_div_main"))
    rebind(h, "click", () => toggleGroup(h));
}

/** Frame start-up; false when the page was sent to the login page. */
export function frameStartup(): boolean {
  const loggedIn = store.get(KVX_USERNAME) !== "";
  const menu = maybeId("menu_div");
  if (menu) {
    // closed, the menu shows nothing: it is drawn when the page is idle or at its first opening
    drawMenuWhenIdle(menu, loggedIn ? bindMenuControls : undefined);
    closeMenu();
  }
  maybeId("footer")?.replaceChildren(buildFooter());
  if (!loggedIn) {
    // nothing of the page runs for a user who is not logged in
    app.loadPage("index");
    return false;
  }
  registerHandlers({ LogoutSuccess, CustomerIDSearch });
  followSteps();
  const header = maybeId("header_a");
  if (header) rebind(header, "click", toggleMenu);
  const overlay = maybeId("pageoverlay");
  if (overlay) rebind(overlay, "click", closeMenu);
  // the header's logout icon; the menu's own controls are bound when it is drawn
  bindMenuControls(globalThis.document);
  bindSearchIcons();
  const toll = maybeId("toll_free");
  if (toll) {
    rebind(toll, "click", (e) => {
      e.preventDefault();
      void supportCall();
    });
  }
  rebind(globalThis.document, "keydown", (e: Event) => {
    if ((e as KeyboardEvent).key === "Escape" && isMenuOpen() && !first(".shell-dialog-backdrop"))
      closeMenu();
  });
  Menu_List_Load();
  return true;
}

let started = false;

/**
 * Runs `fn` in a task of its own. Start-up comes in parts (frame, page, sizing, the page's sizing)
 * so that no part waits for the others before the browser may paint or take a tap.
 */
function nextTask(fn: () => void): void {
  setTimeout(fn, 0);
}

/** The page's later markup in place, its fields' lengths fitted: no length cuts a paste before its rule has cleaned it. */
function placeLaterMarkup(): void {
  expandDeferred();
  fitLengths();
}

/** The longest the later steps' markup waits for the start-up replies before it comes anyway. */
const LATER_MARKUP_WAIT_MS = 3000;

/**
 * Builds the frame when the document is ready, then runs the page's `ready`; runs the sizing
 * passes when the page has loaded, then the page's `load`. Call it once, before the page binds
 * anything of its own.
 */
export function initFrame(hooks: PageHooks = {}): void {
  if (started) return;
  started = true;
  let loggedIn = false;
  // the load step may fire before the ready step's turn; it always runs after it
  let readyDone: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    readyDone = resolve;
  });
  // what waits for the page's binding waits for its later markup too
  if (hooks.firstStepFirst) holdReplies(ready);
  // the requests go first; the frame and the page bind themselves once they are on their way
  const sent = sendStartupRequests(hooks, ready);
  // a page's script runs once its document has been parsed: the frame then binds itself in the same
  // task (its menu button takes a press at once), not a task and a frame later
  const whenParsed = (fn: () => void) =>
    globalThis.document.readyState === "loading" ? onDocumentReady(fn) : fn();
  whenParsed(
    () =>
      void sent.then(() => {
        let pageReady: (() => void) | undefined;
        try {
          manageDialogs();
          loggedIn = frameStartup();
          if (loggedIn) app.onBackButton(hooks.back ?? (() => {}));
          if (loggedIn && hooks.clearOnLeave) clearOnLeave(hooks.clearOnLeave);
          if (loggedIn && hooks.page && !pageAllowed(hooks.page)) {
            loggedIn = false;
            showNotAllowed();
            Menu_List_Load();
            hideLoader();
          } else if (loggedIn && hooks.ready) pageReady = guarded(hooks.ready);
        } catch (e) {
          fault(e);
        }
        if (!pageReady) {
          readyDone();
          return;
        }
        const run = pageReady;
        if (hooks.firstStepFirst) {
          // the first step is bound before the later markup comes, in a task of its own
          nextTask(() => {
            try {
              fitLengths();
              beginStartup();
              run();
            } finally {
              endStartup();
            }
            // the later markup comes once the start-up replies have filled the first step (a slow
            // phone would otherwise handle them behind it), or after a while when they are late
            void Promise.race([
              startupAnswered(),
              new Promise((done) => setTimeout(done, LATER_MARKUP_WAIT_MS)),
            ]).then(() =>
              nextTask(() => {
                try {
                  placeLaterMarkup();
                } catch (e) {
                  fault(e);
                } finally {
                  readyDone();
                }
              }),
            );
          });
          return;
        }
        // the page's later markup comes in now, out of the document's own start-up, and the page
        // starts in a task after it: a start-up reply that has come meanwhile is handled between
        nextTask(() => {
          try {
            placeLaterMarkup();
          } catch (e) {
            readyDone();
            fault(e);
            return;
          }
          nextTask(() => {
            try {
              beginStartup();
              run();
            } finally {
              endStartup();
              readyDone();
            }
          });
        });
      }),
  );
  onWindowLoad(() => {
    void ready.then(() => {
      if (!loggedIn) return;
      nextTask(() => {
        try {
          sizingPass1();
          sizingPass2();
        } catch {
          // a page keeps its own sizes when the frame cannot measure them
        }
        if (hooks.load) nextTask(guarded(hooks.load));
      });
    });
  });
}

/** Sends the page's start-up requests where the page will run; resolves once they are on their way. */
function sendStartupRequests(hooks: PageHooks, ready: Promise<void>): Promise<void> {
  if (!hooks.requests || store.get(KVX_USERNAME) === "" || (hooks.page && !pageAllowed(hooks.page)))
    return Promise.resolve();
  holdReplies(ready);
  beginStartup();
  try {
    hooks.requests();
  } catch (e) {
    fault(e);
  } finally {
    endStartup();
  }
  return startupSent();
}

export const NOT_ALLOWED_TITLE = "Not allowed";
export const NOT_ALLOWED_TEXT = "You are not allowed to use this screen.";

/** Replaces the page's own content with the "not allowed" panel; the header's tabs go with it. */
export function showNotAllowed(): void {
  const section = maybeId("section");
  if (!section) return;
  for (const tabs of document.querySelectorAll<HTMLElement>("#header [role=tablist]")) tabs.hidden = true;
  section.replaceChildren(
    el(
      "div",
      { class: "not_allowed_panel", role: "alert" },
      el("h2", { class: "not_allowed_title" }, NOT_ALLOWED_TITLE),
      el("p", { class: "not_allowed_text" }, NOT_ALLOWED_TEXT),
    ),
  );
}

/** Investor data does not outlive its page: the keys go when the page is left (logout clears all). */
export function clearOnLeave(keys: readonly string[]): void {
  globalThis.addEventListener("pagehide", () => {
    for (const k of keys) store.remove(k);
  });
}
