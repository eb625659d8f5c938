// A picture sent from a phone on a poor line (the browser's uplink throttled): one that keeps moving
// at a few KB a second is read to its end and the page says it was uploaded; one slower than the
// page's own time limit for its size says that the connection was too slow for the picture; one the
// service refuses at once (every slot held by uploads at an honest pace) gets the service's reason,
// sent after the rest of it.

import { request } from "node:http";
import type { CDPSession, Page } from "@playwright/test";
import { dialogSays, expect, loggedIn, openFromMenu, test } from "./fixtures.ts";

/** A picture of noise, which its JPEG cannot make small: an uncompressed 24-bit BMP. */
function noisyPicture(width: number, height: number) {
  const row = Math.ceil((width * 3) / 4) * 4;
  const data = 54 + row * height;
  const b = Buffer.alloc(data);
  b.write("BM", 0, "latin1");
  b.writeUInt32LE(data, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(width, 18);
  b.writeInt32LE(height, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(row * height, 34);
  let seed = 7;
  for (let i = 54; i < data; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    b[i] = seed >>> 24;
  }
  return { name: "document.bmp", mimeType: "image/bmp", buffer: b };
}

/** The uplink at `bytesPerSecond` (the downlink as it is). */
async function uplink(cdp: CDPSession, bytesPerSecond: number): Promise<void> {
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

/** Opens the nominee upload of a located account and takes a picture; gives the upload's request. */
async function uploadPicture(page: Page, picture: ReturnType<typeof noisyPicture>) {
  await openFromMenu(page, "menu_div_transaction", "nominee_img_upload", /nominee_img_upload\.html/);
  await page.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
  await page.getByRole("button", { name: "Locate" }).click();
  const card = page.locator("#nm_cards .report_card");
  await card.locator(".report_card_head").click();
  await card.getByRole("button", { name: "Upload Image" }).click();
  const capture = page.getByRole("dialog", { name: "Upload Image" });
  page.on("filechooser", (chooser) => void chooser.setFiles(picture));
  const sent = page.waitForRequest(/UploadImage$/);
  await capture.getByRole("button", { name: "Camera" }).click();
  await dialogSays(page, "Do you want upload image?", "Yes");
  return sent;
}

test("a picture on a 32 kbit/s uplink is read to its end, and the page says it was uploaded", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await loggedIn(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await uplink(cdp, 4 * 1024);
  const request = await uploadPicture(page, noisyPicture(420, 420));
  // some half a minute on its way
  expect(request.postData()?.length ?? 0).toBeGreaterThan(100_000);
  const result = page.locator("#result_popup");
  await expect(result).toContainText("1 image uploaded successfully.", { timeout: 120_000 });
});

test("a picture slower than the page's time limit for its size says the connection was too slow for it", async ({
  page,
}) => {
  await loggedIn(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await uplink(cdp, 200);
  await page.clock.install();
  const request = await uploadPicture(page, noisyPicture(400, 400));
  const length = request.postData()?.length ?? 0;
  // the size's own time limit: longer than the time limit of any other request
  await page.clock.runFor(90_000);
  await expect(page.locator("#div_loader")).toBeVisible();
  await page.clock.runFor(60_000 + (length / 2048) * 1000);
  await dialogSays(
    page,
    "The connection was too slow to send the picture. Please try again on a better connection.",
  );
  await expect(page.locator("#div_loader")).toBeHidden();
});

/** An upload that has begun from a local address, sending `perTick` bytes every 100 ms until ended. */
function begin(port: number, localAddress: string, perTick: number) {
  const req = request({
    host: "127.0.0.1",
    port,
    localAddress,
    method: "POST",
    path: "/MFTrans_New/ZRQTrans_New.asmx/UploadImage",
    headers: { "content-type": "application/x-www-form-urlencoded", "content-length": "5000000" },
  });
  req.on("error", () => {});
  req.write("Input=AAAA");
  let sent = 0;
  const pace = setInterval(() => {
    req.write("A".repeat(perTick));
    sent += perTick;
  }, 100);
  const answered = new Promise<void>((ok) => req.once("response", () => ok()));
  return {
    answered,
    sent: () => sent,
    end() {
      clearInterval(pace);
      req.destroy();
    },
  };
}

test("a picture from an office whose address has two uploads on their way is read while slots are free", async ({
  page,
  sandbox,
}) => {
  await loggedIn(page);
  const office = [begin(sandbox.port, "127.0.0.1", 1024), begin(sandbox.port, "127.0.0.1", 1024)];
  try {
    const sent = await uploadPicture(page, noisyPicture(800, 800));
    // large enough to be counted among its address's uploads
    expect(sent.postData()?.length ?? 0).toBeGreaterThan(256 * 1024);
    await expect(page.locator("#result_popup")).toContainText("1 image uploaded successfully.");
  } finally {
    for (const u of office) u.end();
  }
});

test("a picture sent while six phones upload at an honest pace is told to wait, with the service's reason", async ({
  page,
  sandbox,
}) => {
  await loggedIn(page);
  // seven phones of other addresses, 10 KB a second each: the one that came last is told to wait,
  // and the six hold every slot
  const phones = [
    "127.0.0.2",
    "127.0.0.2",
    "127.0.0.3",
    "127.0.0.3",
    "127.0.0.4",
    "127.0.0.4",
    "127.0.0.5",
  ].map((a) => begin(sandbox.port, a, 1024));
  try {
    await Promise.race(phones.map((p) => p.answered));
    // well into their uploads
    await expect
      .poll(() => Math.min(...phones.map((p) => p.sent())), { timeout: 60_000 })
      .toBeGreaterThan(64 * 1024);
    await uploadPicture(page, noisyPicture(800, 800));
    await expect(page.locator("#result_popup")).toContainText(
      "The service is receiving too many pictures at the moment. Please try again shortly.",
    );
  } finally {
    for (const p of phones) p.end();
  }
});
