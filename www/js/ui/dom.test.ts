// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showLoader } from "../core.ts";
import { SeparatorError } from "../record.ts";
import { com_alert } from "../settings.ts";
import { useDialogs } from "../shell/dialog.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { on, refusedReply } from "./dom.ts";

let dialogs: ReturnType<typeof fakeDialogs>;
beforeEach(() => {
  document.body.innerHTML = `<button id="b" type="button">b</button><div id="div_loader"></div>`;
  dialogs = fakeDialogs();
  useDialogs(dialogs);
});

const loaderShown = () => document.getElementById("div_loader")?.style.display === "flex";
const said = () => dialogs.shown.map((d) => d.text);

describe("a handler bound with on fails as a guarded press does", () => {
  const separator = new SeparatorError("Name");
  it.each([
    ["a rejected promise", () => Promise.reject(new Error("x")), com_alert],
    [
      "a thrown error",
      () => {
        throw new Error("x");
      },
      com_alert,
    ],
    ["a refused separator", () => Promise.reject(separator), separator.message],
  ])("%s hides the loader and shows its text", async (_case, fn, text) => {
    on("b", "click", () => {
      showLoader();
      return fn();
    });
    document.getElementById("b")?.click();
    await vi.waitFor(() => expect(said()).toEqual([text]));
    expect(loaderShown()).toBe(false);
  });
});

describe("refusedReply", () => {
  it.each([
    [{ VALUE: "0", MESSAGE: "Refused." }, "Refused."],
    [{ VALUE: "0", MESSAGE: "" }, com_alert],
    [{ VALUE: "0" }, com_alert],
  ])("a refusal %j shows %j", async (r, text) => {
    showLoader();
    expect(refusedReply([r])).toBe(true);
    await vi.waitFor(() => expect(said()).toEqual([text]));
    expect(loaderShown()).toBe(false);
  });
});
