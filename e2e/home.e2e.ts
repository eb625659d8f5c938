// The home page after a login: greeting, broker line, the carousel and the row of marks.
import type { Page } from "@playwright/test";
import { expect, loggedIn, pressBack, stored, test } from "./fixtures.ts";

/**
 * The login itself ends on the home page, so no further navigation is needed.
 */
const home = (page: Page) => loggedIn(page);

/**
 * Counts from 1 like the "Show picture 5 of 6" labels, while nth counts from 0: slide(page, 5) is
 * nth(4).
 */
const slide = (page: Page, n: number) => page.locator(".home_slide").nth(n - 1);
/**
 * Gives a 0-based position, so "Mark 5 of 6" reads as 4, and -1 when no mark is lit. It reads once
 * without waiting, so callers that expect a later step wrap it in a poll.
 */
const markOn = (page: Page) =>
  page.locator(".home_mark").evaluateAll((ms) => ms.findIndex((m) => m.classList.contains("home_mark_on")));

test("greets the user with the broker code and the previous login", async ({ page }) => {
  await home(page);
  await expect(page.getByRole("heading", { name: "KVX QLM II" })).toBeVisible();
  await expect(page.locator(".home_welcome")).toContainText("Welcome,");
  await expect(page.locator("#home_user_name")).toHaveText("Meera Halden");
  await expect(page.locator(".home_broker")).toHaveText("Broker:ARN-108829");
  // Open at the end, so a time may follow a date such as 05-Mar-2024.
  await expect(page.locator(".home_last_login")).toHaveText(/^Last login:\d{2}-[A-Z][a-z]{2}-\d{4}/);
  await expect(page.locator("#version")).toHaveText(/^Version - /);
  await expect(page.locator("#toll_free")).toHaveText(/^Toll-Free No:\d/);
  // the home page marks no entry
  await expect(page.locator("#menu_div .current_mn")).toHaveCount(0);
});

test("before its script has come the home page shows one picture, not the six stacked", async ({ page }) => {
  await home(page);
  // the page's scripts held back: what shows is the markup and its styles alone
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  // Blocking affects requests made from now on, so the login runs first with working scripts and
  // the reload then fetches the page without them.
  await page.reload();
  await expect(slide(page, 1)).toBeVisible();
  await expect(page.locator(".home_slide:visible")).toHaveCount(1);
});

test("the carousel moves on by itself every 5 seconds and a bullet moves it", async ({ page }) => {
  await home(page);
  await expect(slide(page, 1)).toBeVisible();
  await expect(page.locator(".home_slide:visible")).toHaveCount(1);
  // Seven seconds cover one 5-second step with slack, but not two steps.
  await expect(slide(page, 2)).toBeVisible({ timeout: 7000 });
  await page.getByRole("button", { name: "Show picture 5 of 6" }).click();
  await expect(slide(page, 5)).toBeVisible();
  await expect(page.getByRole("button", { name: "Show picture 5 of 6" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  // the pointer and the focus stay on the carousel, and it still moves on
  await slide(page, 5).hover();
  await expect(slide(page, 6)).toBeVisible({ timeout: 7000 });
});

test.describe("on a touch screen", () => {
  // tap() throws in a context without touch support, so it is switched on for this group alone.
  test.use({ hasTouch: true });

  test("the carousel moves on after a tap on its picture and after a swipe", async ({ page }) => {
    await home(page);
    await slide(page, 1).tap();
    await expect(slide(page, 2)).toBeVisible({ timeout: 7000 });
    await expect(slide(page, 3)).toBeVisible({ timeout: 7000 });
    // The box is null when the element is not visible; the throw also narrows the type for the
    // arithmetic below.
    const box = await page.locator("#home_slides").boundingBox();
    if (!box) throw new Error("no carousel");
    // a swipe to the left steps forward, then the carousel goes on by itself
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Intermediate moves make this a drag across the picture, from 20 px inside the right edge to
    // 20 px inside the left.
    await page.mouse.move(box.x + 20, y, { steps: 4 });
    await page.mouse.up();
    // Picture 3 has only just appeared, so the timer is not due within this second: the swipe must
    // have brought picture 4.
    await expect(slide(page, 4)).toBeVisible({ timeout: 1000 });
    await expect(slide(page, 5)).toBeVisible({ timeout: 7000 });
  });
});

test("the marks step every 3 seconds on their own, and a tap marks one", async ({ page }) => {
  await home(page);
  await expect.poll(() => markOn(page)).toBe(0);
  // 4.5 seconds is longer than one 3-second step and shorter than two.
  await expect.poll(() => markOn(page), { timeout: 4500 }).toBe(1);
  await page.getByRole("button", { name: "Mark 5 of 6" }).click();
  // Read without a poll, because the tap has to light the mark at once.
  expect(await markOn(page)).toBe(4);
  await expect.poll(() => markOn(page), { timeout: 4500 }).toBe(5);
});

test("on an iOS phone the home page's menu still starts right below the top bar", async ({ page }) => {
  await home(page);
  // stands for the platform: on an iPhone the shell's device facts make the login write "I"
  await page.evaluate(() => localStorage.setItem("kvx_ostype", "I"));
  await page.reload();
  // A filled name shows that the page's script has run, so the measurements below see its layout.
  await expect(page.locator("#home_user_name")).not.toBeEmpty();
  const [top, bar] = await page.evaluate(() => [
    Number.parseFloat(getComputedStyle(document.getElementById("menu_div")!).marginTop),
    document.getElementById("header_top")!.offsetHeight,
  ]);
  expect(top).toBe(bar);
});

test("the device back button stays on the home page and on transactions, still logged in", async ({
  page,
}) => {
  await home(page);
  await expect(page.locator("#home_user_name")).not.toBeEmpty();
  // nothing is sent while going back: no logout, nor anything else
  let watching = false;
  // Collects POST addresses only while watching is on, because opening transactions.html may send
  // requests of its own that are no concern here.
  const sent: string[] = [];
  page.on("request", (r) => {
    if (watching && r.method() === "POST") sent.push(r.url());
  });
  // The first round uses the home page already open; the second navigates before watching starts.
  for (const name of ["slidepage", "transactions"]) {
    if (name === "transactions") {
      await page.goto("transactions.html");
      await expect(page.locator("#ap_div")).toBeVisible();
    }
    watching = true;
    await pressBack(page, 2, () => expect(page).toHaveURL(new RegExp(`${name}\\.html$`)));
    watching = false;
  }
  expect(await stored(page, "kvx_username")).toBe("DEMO");
  expect(sent).toEqual([]);
});
