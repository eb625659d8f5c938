// Steps the order, mandate and bank-account scenarios share: answering a dialogue, picking a date.

import type { Page } from "@playwright/test";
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
