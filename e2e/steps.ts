// Steps the order, mandate and bank-account scenarios share: answering a dialogue, picking a date,
// holding the service back while a control is pressed twice.

import type { Locator, Page, Route } from "@playwright/test";
import { expect } from "./fixtures.ts";

/** The dialogue that says the text, answered with its button. */
export async function dialogSays(page: Page, text: string | RegExp, button = "Ok"): Promise<void> {
  const box = page.getByRole("alertdialog").filter({ hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole("button", { name: button }).click();
  await expect(box).toBeHidden();
}

/** Opens a date button's picker and picks a day with the calendar's keys (from today). */
export async function pickDate(page: Page, button: string, keys: string[]): Promise<void> {
  await page.locator(button).click();
  const picker = page.locator(".shell-datepicker");
  await expect(picker).toBeVisible();
  // the calendar follows the pointer: keep it off the days while the keys move
  await page.mouse.move(0, 0);
  for (const k of keys) await page.keyboard.press(k);
  await page.keyboard.press("Enter");
  await expect(picker).toBeHidden();
}

/** Holds every request of a web method until released; counts them. */
export async function holdMethod(page: Page, method: string) {
  const held: Route[] = [];
  let release = false;
  await page.route(`**/ZRQTrans_New.asmx/${method}`, async (route) => {
    if (release) return route.continue();
    held.push(route);
  });
  return {
    count: () => held.length,
    async letGo() {
      release = true;
      for (const r of held) await r.continue();
    },
  };
}

/** Holds a built file of the page's code on its way, as a slow phone would, until released. */
export async function holdAsset(page: Page, glob: string) {
  let release: () => void = () => {};
  const held = new Promise<void>((ok) => {
    release = ok;
  });
  let asked: () => void = () => {};
  const requested = new Promise<void>((ok) => {
    asked = ok;
  });
  await page.route(`**/assets/${glob}`, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  return { requested, release };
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

/** On the Redemption tab: Rs. 5000 of Aarav Sharma's Northwind Bluechip Equity Fund, to the confirmation. */
export async function redemptionToConfirmation(page: Page): Promise<void> {
  await page.locator("#rd_input_PLI").fill("5011234567");
  await page.locator("#rd_locate_PLI").click();
  await page.locator("#rd_second_next").click();
  await page.getByRole("button", { name: "Non DP ID Valuation Information" }).click();
  await page
    .getByRole("button", { name: "Redeem Northwind Bluechip Equity Fund, folio 10234567/89" })
    .click();
  const popup = page.locator("#rd_Transact_popup");
  await popup.getByRole("radio", { name: "Amount", exact: true }).check();
  await page.locator("#Amt_or_units").pressSequentially("5000");
  await page.locator("#rd_add").click();
  await page.locator("#rd_summary_next").click();
  await expect(page.locator("#rd_account_summary")).toBeVisible();
}
