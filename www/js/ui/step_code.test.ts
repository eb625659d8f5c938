// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Core } from "../core.ts";
import { useDialogs } from "../shell/dialog.ts";
import { useHttp } from "../shell/http.ts";
import "../transport.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { stepCode } from "./step_code.ts";

const loader = () => document.getElementById("div_loader")!.style.display;
let dialogs: ReturnType<typeof fakeDialogs>;

// The loader element and the dialogues are made anew for each test, so that neither a display
// style nor a text shown by one test counts in the next.
beforeEach(() => {
  document.body.innerHTML = `<div id="div_loader" class="loader loader_idle"></div>`;
  dialogs = fakeDialogs();
  useDialogs(dialogs);
});

describe("stepCode", () => {
  it("the first use waits for the code under the loader; later uses run at once; setup runs once", async () => {
    // The promise's executor puts the real resolver into `arrive`, which happens when the loader
    // is called. Calling `arrive` before the first use would run the empty function and leave
    // `first` waiting for good.
    let arrive: (m: { name: string }) => void = () => {};
    const setup = vi.fn();
    const code = stepCode(() => new Promise<{ name: string }>((r) => (arrive = r)), setup);
    const seen: string[] = [];
    // Not awaited here: the two checks below need the state in which the loader is up and the code
    // has not come.
    const first = code.use((m) => seen.push(`first ${m.name}`));
    expect(loader()).toBe("flex");
    expect(seen).toEqual([]);
    arrive({ name: "summary" });
    await first;
    expect(loader()).toBe("none");
    // No await: with `current` set, `use` calls the function before it returns, so the next check
    // already sees its entry.
    code.use((m) => seen.push(`then ${m.name}`));
    expect(seen).toEqual(["first summary", "then summary"]);
    expect(setup).toHaveBeenCalledOnce();
    expect(code.current).toEqual({ name: "summary" });
  });

  it.each([
    [
      "a load that fails shows the connection text",
      () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
      () => {},
      "A valid internet or Wi-Fi connection is required. Please try again once you're connected. Thank you.",
    ],
    [
      "a setup that fails shows the generic failure",
      () => Promise.resolve("code"),
      () => {
        // A throw from the setup is not wrapped in `CodeNotLoaded`, as a failed load is, and so
        // the text differs.
        throw new Error("no such element");
      },
      "Something went wrong. Please try again!",
    ],
  ])("%s, runs nothing, and is tried again at the next use", async (_what, firstLoad, firstSetup, text) => {
    // Only the first call fails; the default behind it serves the retry.
    const load = vi.fn<() => Promise<string>>().mockImplementationOnce(firstLoad).mockResolvedValue("code");
    const setup = vi.fn<(m: string) => void>().mockImplementationOnce(firstSetup);
    const code = stepCode(load, setup);
    const run = vi.fn();
    // This await does not reject, because `use` hands the failure to `fault` itself.
    await code.use(run);
    expect(run).not.toHaveBeenCalled();
    expect(loader()).toBe("none");
    expect(dialogs.shown.map((d) => d.text)).toEqual([text]);
    // The retry can work because the failure cleared `ready`, and `current` was never set.
    await code.use(run);
    expect(run).toHaveBeenCalledWith("code");
  });

  it("a press that waits for the code holds its control: a second press is ignored, the request is the control's", async () => {
    document.body.insertAdjacentHTML("beforeend", `<button type="button" id="next">Next</button>`);
    const next = document.getElementById("next") as HTMLButtonElement;
    // the request stays in flight
    useHttp({ postForm: () => new Promise<string>(() => {}) });
    let arrive: (m: string) => void = () => {};
    const code = stepCode(
      () => new Promise<string>((r) => (arrive = r)),
      () => {},
    );
    const run = vi.fn(() => void Core.encryption.submit("REC", "GetDetails", "Done"));
    next.addEventListener("click", () => void code.use(run));
    next.click();
    // A turn of the event loop passes, so the second press is not part of the first one's event.
    await new Promise((r) => setTimeout(r, 0));
    // a second press while the code comes is the same press
    next.click();
    arrive("code");
    await vi.waitFor(() => expect(run).toHaveBeenCalledOnce());
    // the press's own turn is long over: the request still counts as the control's
    await new Promise((r) => setTimeout(r, 0));
    // The code is there by now, so a press that got through would run at once and make the count
    // two.
    next.click();
    expect(run).toHaveBeenCalledOnce();
  });

  it("start fetches the code once the page is idle", async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(async () => ({ name: "later" }));
      const setup = vi.fn();
      const code = stepCode(load, setup);
      code.start();
      expect(load).not.toHaveBeenCalled();
      // The async form also lets promises settle between timers, which the chain from load to
      // setup needs.
      await vi.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(1);
      expect(setup).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed check does not leave the next test on fake timers.
      vi.useRealTimers();
    }
  });
});
