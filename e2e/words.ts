// What a user does on any page, as every flow's scenarios say it: logging in and off, the side menu,
// a dialogue that says a text, the date picker, a searchable list, a control pressed twice, a paste;
// and the days as the app reads and writes them. `fixtures.ts` hands these out with the test.

import { readFileSync } from "node:fs";
import { expect, type FileChooser, type Locator, type Page } from "@playwright/test";
import { zoneToday } from "../www/js/clock.ts";
import { CAPTCHA, PASSWORD } from "./sandbox.ts";

// --- days ----------------------------------------------------------------------------------------

const MONTHS = Array.from({ length: 12 }, (_, m) =>
  new Date(2000, m, 1).toLocaleString("en-GB", { month: "long" }),
);

/** A day as the app writes it: 05-Mar-2024. */
export const dateText = (d: Date) =>
  `${String(d.getDate()).padStart(2, "0")}-${MONTHS[d.getMonth()].slice(0, 3)}-${d.getFullYear()}`;

/** Today as the app reads it: the platform's day, not the host's. */
export const today = () => zoneToday();

/** Today moved by whole years, then by days. */
export const plus = (days: number, years = 0) => {
  const d = today();
  d.setFullYear(d.getFullYear() + years);
  d.setDate(d.getDate() + days);
  return d;
};

/** The first day at least `lead` days ahead that passes the test. */
export function firstDay(lead: number, ok: (d: Date) => boolean): Date {
  for (let i = lead; ; i++) if (ok(plus(i))) return plus(i);
}

/** The days of the month a monthly plan may fall on. */
export const MONTHLY_DATES = [1, 5, 7, 10, 15, 20, 25, 28];

/** The first monthly date at least `lead` days ahead. */
export const monthlyFrom = (lead: number) => firstDay(lead, (d) => MONTHLY_DATES.includes(d.getDate()));

export const isWeekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6;

const calendar = JSON.parse(
  readFileSync(new URL("../sandbox/data/calendar.json", import.meta.url), "utf8"),
) as { holidays: { date: string }[]; noTransactionDays: { date: string }[] };
const closed = new Set([...calendar.holidays, ...calendar.noTransactionDays].map((h) => h.date));

/** A day the platform takes business on: no weekend, holiday or day without transactions. */
export const isBusinessDay = (d: Date) => !isWeekend(d) && !closed.has(dateText(d));

// --- logging in and the menu ---------------------------------------------------------------------

/** Logs in through the login page as a user would, past its notice. */
export async function login(page: Page, user: string, password = PASSWORD): Promise<void> {
  await page.goto("index.html");
  await expect(page.locator("#img_captcha")).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).click();
  await page.locator("#username").fill(user);
  await page.locator("#password").fill(password);
  await page.locator("#captcha_txt").fill(CAPTCHA);
  await page.locator("#login_btn").click();
}

/** Logs in and is on the home page. */
export async function loggedIn(page: Page, user = "DEMO"): Promise<void> {
  await login(page, user);
  await expect(page).toHaveURL(/slidepage\.html$/);
}

/** Log off, answered Yes: back on the login page. */
export async function logOff(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Log off" }).click();
  await dialogSays(page, "Are you sure you want to Log off?", "Yes");
  await expect(page).toHaveURL(/index\.html$/);
}

/**
 * Waits until the page's start has run: it marks the page's menu entry first, then empties and binds its
 * form, so what a scenario types after this stays.
 */
export async function started(page: Page, entry: string): Promise<void> {
  await expect(page.locator(`a.${entry}`).first()).toHaveAttribute("aria-current", "page");
}

/**
 * Opens the side menu with its button, once the page's frame has bound it: the frame draws the
 * footer in the same turn, and a page's markup shows the button before its code has run.
 */
export async function openMenu(page: Page): Promise<void> {
  await expect(page.locator("#toll_free")).toBeVisible();
  await page.locator("#header_a").click();
}

/** Opens a page from its side-menu entry (the group's and the entry's class), as a user would. */
export async function openFromMenu(page: Page, group: string, entry: string, url: RegExp): Promise<void> {
  await openMenu(page);
  // the current page's group is open already
  const header = page.locator(`.menu_div_main.${group}`);
  if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  await page.locator(`a.${entry}`).click();
  await expect(page).toHaveURL(url);
  await started(page, entry);
  await loaderGone(page);
}

/** Logs in, opens Transactions from the side menu and presses one of its tabs. */
export async function openTransactionsTab(
  page: Page,
  tab: "Switch" | "Redemption",
  user = "DEMO",
): Promise<void> {
  await loggedIn(page, user);
  await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
  await page.getByRole("tab", { name: tab }).click();
}

// --- what a page answers with --------------------------------------------------------------------

/** The page waits no more: its loader has gone. */
export const loaderGone = (page: Page) => expect(page.locator("#div_loader")).toBeHidden();

/** A key of the page's store, as the page left it. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The dialogue that says the text, answered with its button; the dialogue answered goes. */
export async function dialogSays(page: Page, text: string | RegExp, button = "Ok"): Promise<void> {
  const box = page.getByRole("alertdialog").filter({ hasText: text });
  await expect(box).toBeVisible();
  // another dialogue of the same text may follow this one at once: the one answered is the one that goes
  const name = await box.getAttribute("aria-labelledby");
  await box.getByRole("button", { name: button }).click();
  await expect(name ? page.locator(`[aria-labelledby="${name}"]`) : box).toBeHidden();
}

/** The focus stands at the start of the step just shown: its heading, or its first control. */
export async function focusAtStep(step: Locator): Promise<void> {
  await expect
    .poll(() =>
      step.evaluate((s) => {
        const at = document.activeElement;
        if (!at || !s.contains(at)) return `outside, at ${at?.tagName}#${at?.id}`;
        const first = (sel: string) =>
          Array.from(s.querySelectorAll(sel)).find((e) => e.getClientRects().length);
        return at === first("h2, h3") || at === first("input, select, textarea, button")
          ? "at its start"
          : `at ${at.tagName}#${at.id}`;
      }),
    )
    .toBe("at its start");
}

// --- controls ------------------------------------------------------------------------------------

/** The day the open calendar's field names, as in "Tuesday, 5 March 2024". */
function focusedDay(spoken: string): Date {
  const m = /(\d{1,2}) (\w+) (\d{4})$/.exec(spoken);
  if (!m) throw new Error(`the calendar names no day: "${spoken}"`);
  return new Date(Number(m[3]), MONTHS.indexOf(m[2]), Number(m[1]));
}

/** The calendar's keys that move its day by whole months: decades, years, then months. */
function monthKeys(months: number): string[] {
  const n = Math.abs(months);
  const way = months < 0 ? "ArrowLeft" : "ArrowRight";
  return [
    ...Array(Math.floor(n / 120)).fill(`Alt+${way}`),
    ...Array(Math.floor((n % 120) / 12)).fill(`Shift+${way}`),
    ...Array(n % 12).fill(months < 0 ? "PageUp" : "PageDown"),
  ];
}

/**
 * Picks a day in a date button's picker with the calendar's keys, from whatever day it opens at, as a
 * keyboard user would; the page's checks of the day have answered when the loader goes.
 */
export async function pickDay(page: Page, button: string, day: Date): Promise<void> {
  // the calendar follows the pointer: opened from the keyboard, with the pointer off its days
  await page.mouse.move(0, 0);
  await page.locator(button).focus();
  await page.keyboard.press("Enter");
  const field = page.locator(".shell-datepicker-field");
  await expect(field).toBeFocused();
  for (let moves = 0; moves < 12; moves++) {
    const before = await field.inputValue();
    const at = focusedDay(before);
    const months = (day.getFullYear() - at.getFullYear()) * 12 + day.getMonth() - at.getMonth();
    const days = day.getDate() - at.getDate();
    if (months === 0 && days === 0) break;
    const keys =
      months !== 0 ? monthKeys(months) : Array(Math.abs(days)).fill(days < 0 ? "ArrowLeft" : "ArrowRight");
    for (const k of keys) await page.keyboard.press(k);
    await expect(field).not.toHaveValue(before);
  }
  await expect(field).toHaveValue(
    new RegExp(`, ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}$`),
  );
  await page.keyboard.press("Enter");
  await expect(page.locator(".shell-datepicker")).toHaveCount(0);
  await loaderGone(page);
}

/**
 * Chooses an entry of a searchable list as a user would (a list that got the focus back from a
 * dialogue is open already); the list it asks for has come when the loader goes.
 */
export async function chooseIn(page: Page, id: string, text: string): Promise<void> {
  const wrapper = page.locator(`#${id} + .ts-wrapper`);
  const entries = wrapper.locator(".ts-dropdown");
  if (!(await entries.isVisible())) await wrapper.locator(".ts-control").click();
  await entries.locator(".option", { hasText: text }).first().click();
  await loaderGone(page);
}

export type Press = "Enter" | "tap";

/** Presses the control twice as the user would: Enter twice on it, or two taps where it stands. */
export async function pressTwice(
  page: Page,
  control: Locator,
  how: Press,
  sent: () => number,
): Promise<void> {
  if (how === "Enter") {
    await control.focus();
    await page.keyboard.press("Enter");
    await expect.poll(sent).toBe(1);
    await page.keyboard.press("Enter");
    return;
  }
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not on the screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await expect.poll(sent).toBe(1);
  await page.touchscreen.tap(x, y);
}

/** Pastes the text into the field at its caret, as a paste from the clipboard arrives. */
export async function pasteInto(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).focus();
  await page.locator(selector).evaluate((el, t) => {
    const data = new DataTransfer();
    data.setData("text", t);
    const paste = new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true });
    // a paste nobody takes over lands as typed text
    if (el.dispatchEvent(paste) && el instanceof HTMLInputElement) {
      el.setRangeText(t, el.selectionStart ?? 0, el.selectionEnd ?? 0, "end");
      el.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertFromPaste", data: t }));
    }
  }, text);
}

/**
 * A word written at the field's end as a phone keyboard that composes words writes it (Android's
 * do): underlined as it grows letter by letter, each step replacing the word so far, then committed.
 */
export async function compose(field: Locator, word: string): Promise<void> {
  await field.press("End");
  const page = field.page();
  const cdp = await page.context().newCDPSession(page);
  try {
    const letters = Array.from(word);
    for (let n = 1; n <= letters.length; n++) {
      const text = letters.slice(0, n).join("");
      await cdp.send("Input.imeSetComposition", {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    await cdp.send("Input.insertText", { text: word });
  } finally {
    await cdp.detach();
  }
}

/** A 1x1 picture for the camera's file chooser, which the camera stand-in re-encodes as a JPEG. */
export const PICTURE = {
  name: "document.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
};

/**
 * A run of `count` pictures from the capture's Camera or Photo Gallery button: each picture given to
 * the file chooser, "capture another" answered Yes until the last; gives the result panel, which says
 * how many went up.
 */
export async function captureRun(page: Page, source: Locator, count: number): Promise<Locator> {
  let pictures = 0;
  const take = async (chooser: FileChooser) => {
    pictures++;
    await chooser.setFiles(PICTURE);
  };
  page.on("filechooser", take);
  await source.click();
  for (let i = 1; i <= count; i++)
    await dialogSays(page, "Do you want capture another image?", i < count ? "Yes" : "No");
  const result = page.locator("#result_popup");
  await expect(result).toContainText(`${count} image${count > 1 ? "s" : ""} uploaded successfully.`);
  expect(pictures).toBe(count);
  page.off("filechooser", take);
  return result;
}

/**
 * The device's back button pressed `times` times, each press taken by the page and its back entry
 * put back; `after` runs after each press.
 */
export async function pressBack(page: Page, times: number, after: () => Promise<void>): Promise<void> {
  // the page's back entry is in place before the first press
  await page.waitForFunction(() => history.state?.shellBack === true);
  await page.evaluate(() => {
    const w = window as unknown as { backs: number };
    w.backs = 0;
    addEventListener("popstate", () => {
      w.backs++;
    });
  });
  for (let i = 1; i <= times; i++) {
    await page.goBack();
    await page.waitForFunction(
      (n) => (window as unknown as { backs: number }).backs === n && history.state?.shellBack === true,
      i,
    );
    await after();
  }
}
