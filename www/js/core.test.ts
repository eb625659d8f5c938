// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  beginStartup,
  Core,
  DisableModify_Submit,
  endStartup,
  hideLoader,
  holdReplies,
  inStartup,
  LOADER_TEXT,
  type ReplyList,
  registerHandlers,
  showLoader,
  startupSent,
  submitControl,
  whenBound,
} from "./core.ts";
import { decrypt, encrypt, fromWire, toWire } from "./HalvornClientCrypt.ts";
import { SeparatorError } from "./record.ts";
import {
  CONNECTION_TEXT,
  com_alert,
  key_new,
  kvx_service_url,
  UPLOAD_IMAGE,
  UPLOAD_TOO_SLOW,
} from "./settings.ts";
import { useAppShell } from "./shell/app.ts";
import { useDialogs } from "./shell/dialog.ts";
import { useHttp } from "./shell/http.ts";
import { CodeNotLoaded } from "./shell/lazy.ts";
import { useNetwork } from "./shell/network.ts";
import { fakeAppShell, fakeDialogs } from "./testing/shell.fixture.ts";
import { cutEnvelope, REQUEST_TIME_LIMIT_MS, requestTimeLimitMs, UPLOAD_FLOOR_RATE } from "./transport.ts";

/**
 * Makes a reply body from any text: sealed with key_new, put in the wire alphabet and set between
 * braces inside the root element, where cutEnvelope looks. The text need not be valid JSON, so the
 * tests of bad replies build theirs with it too.
 */
async function xmlOf(text: string): Promise<string> {
  const env = toWire(await encrypt(text, key_new));
  return `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">{${env}}</string>`;
}

/**
 * One post as the fake service saw it. `record` is the decrypted text, while `body` keeps the
 * sealed form, so a test can compare either the meaning or the bytes sent.
 */
interface Posted {
  url: string;
  record: string;
  body: string;
}

/** A fake service: answers each record with `answer(record)`, after `delay(record)` ms. */
function fakeService(
  answer: (record: string) => string | Promise<string>,
  delay: (r: string) => number = () => 0,
) {
  const posted: Posted[] = [];
  useHttp({
    async postForm(url, body) {
      // Undoes the sending side in reverse: drop the form field's name, restore the alphabet,
      // decrypt. The prefix is cut by length without being looked at; the transport test that
      // matches `body` checks its form.
      const record = await decrypt(fromWire(body.slice("Input=".length)), key_new);
      // Noted before the delay and the answer, so a request shows here while its reply is still
      // held back, and stays here when `answer` throws.
      posted.push({ url, record, body });
      // Even a delay of 0 waits for a timer. Tests that fake setTimeout therefore install their
      // own postForm, as this wait would stand still until their clock moved.
      await new Promise((r) => setTimeout(r, delay(record)));
      return answer(record);
    },
  });
  // The live array, not a copy: it goes on growing as requests arrive after the call.
  return posted;
}

let dialogs: ReturnType<typeof fakeDialogs>;
let shell: ReturnType<typeof fakeAppShell>;

// Dialogs, shell, network and page are fresh for each test, and each test installs the HTTP side
// it needs. The handler registry and the set of submit ids live in core.ts and outlast a test, so
// a name such as H keeps its last handler until it is registered again.
beforeEach(() => {
  dialogs = fakeDialogs();
  useDialogs(dialogs);
  shell = fakeAppShell();
  useAppShell(shell);
  useNetwork({ isOnline: () => true });
  // The buttons start disabled and faded, so submitsEnabled() turns true only after
  // DisableModify_Submit has worked on both of them.
  document.body.innerHTML = `<div id="div_loader" style="display:flex"></div>
    <button id="ap_purchase_summary_submit" disabled style="opacity:0.5">Submit</button>
    <button id="pur_cum_redem_submit" disabled style="opacity:0.5">Submit</button>`;
  // each screen's Submit enters itself as it loads
  for (const b of document.querySelectorAll("button")) submitControl(b.id);
});

/**
 * Looked up on each call because beforeEach replaces the whole body; a kept element would be a
 * detached one.
 */
const loader = () => document.getElementById("div_loader") as HTMLElement;

/**
 * Asks for both marks that disableSubmit sets to be undone. It is also true of a page without
 * buttons, so it tells something only with the page built in beforeEach.
 */
function submitsEnabled(): boolean {
  return [...document.querySelectorAll("button")].every((b) => !b.disabled && b.style.opacity === "1");
}

describe("start-up loader", () => {
  // showLoader sets or clears this class from inStartup() at the moment it is called. The end of
  // the start-up does not change it, so a test must show the loader again to see the new state.
  const quiet = () => loader().classList.contains("loader_quiet");

  it("leaves the page usable while the start-up requests and those their replies send are out", async () => {
    const ok = JSON.stringify([{ VALUE: "1", MESSAGE: "" }]);
    fakeService(
      () => xmlOf(ok),
      (r) => (r.startsWith("SECOND") ? 5 : 1),
    );
    const seen: boolean[] = [];
    let second: Promise<unknown> | undefined;
    registerHandlers({
      FIRST: () => {
        // a chained request of the start-up, with the loader shown again
        showLoader();
        seen.push(quiet());
        // Sent while FIRST is still counted, so the count of start-up requests goes from 1 to 2
        // before FIRST ends and takes it to 1. It never touches 0 in between, which is what keeps
        // the start-up open for chained requests.
        second = Core.encryption.submit("SECOND", "GetDetails", "SECOND");
      },
      SECOND: () => {
        seen.push(quiet());
        hideLoader();
      },
    });
    beginStartup();
    showLoader();
    const first = Core.encryption.submit("FIRST", "GetDetails", "FIRST");
    // May follow the submit without an await: submit runs up to its first await at once, and by
    // then it has seen startupRunning and counted itself. Calling this before the submit would
    // leave the request outside the start-up.
    endStartup();
    expect(quiet()).toBe(true);
    expect(document.body.getAttribute("aria-busy")).toBeNull();
    await first;
    // FIRST has ended but SECOND, with its 5 ms delay, is still out: the count is 1.
    expect(inStartup()).toBe(true);
    await second;
    expect(seen).toEqual([true, true]);
    expect(inStartup()).toBe(false);
    // a request of the user's, after the start-up, covers the page as before
    showLoader();
    expect(quiet()).toBe(false);
    expect(document.body.getAttribute("aria-busy")).toBe("true");
  });

  it("says it waits by a change of text in a live region that stays in the page", () => {
    // The page from beforeEach has no such region, and sayLoader passes over a missing one, so
    // this test brings its own.
    const status = document.createElement("div");
    status.id = "loader_status";
    status.setAttribute("role", "status");
    document.body.append(status);
    hideLoader();
    expect(status.textContent).toBe("");
    showLoader();
    expect(status.textContent).toBe(LOADER_TEXT);
    // shown again while it shows: no new words to announce
    const seen = new MutationObserver(() => {});
    // Writing the same textContent again would still replace the text node and leave a record
    // here; sayLoader avoids that by comparing first. takeRecords() reads the queue directly, so
    // the test need not wait for the observer's callback.
    seen.observe(status, { childList: true, characterData: true, subtree: true });
    showLoader();
    expect(seen.takeRecords()).toHaveLength(0);
    seen.disconnect();
    hideLoader();
    expect(status.textContent).toBe("");
    expect(status.isConnected).toBe(true);
  });

  it("ends the start-up when its request fails", async () => {
    useHttp({ postForm: async () => Promise.reject(new Error("down")) });
    beginStartup();
    const sent = Core.encryption.submit("FIRST", "GetDetails", "FIRST");
    endStartup();
    await sent;
    // The count comes down in submit's `finally`, so a failed request closes the start-up as an
    // answered one does. Otherwise later loaders would stay the quiet kind.
    expect(inStartup()).toBe(false);
  });
});

describe("start-up requests before the page's binding", () => {
  it("tells when they are on their way, and so when one fails before it", async () => {
    let posted = 0;
    useHttp({
      postForm: async () => {
        posted++;
        // No reply comes, so startupSent() has to resolve on the requests having left. That is
        // also why the two submits below are not awaited.
        return new Promise<string>(() => {});
      },
    });
    beginStartup();
    void Core.encryption.submit("A", "GetDetails", "A");
    void Core.encryption.submit("B", "GetDetails", "B");
    endStartup();
    // Waits for the `unsent` count to fall from 2 to 0. Each request takes itself off once: `left`
    // replaces itself with an empty function on its first call, so the later call in `finally`
    // does not count it twice.
    await startupSent();
    expect(posted).toBe(2);
    useHttp({ postForm: () => Promise.reject(new Error("down")) });
    beginStartup();
    const failed = Core.encryption.submit("C", "GetDetails", "C");
    endStartup();
    // A request that fails still takes itself off the `unsent` count, at the latest in submit's
    // `finally`, so a page waiting here before binding itself is not stuck.
    await startupSent();
    await failed;
    expect(dialogs.shown.map((d) => d.text)).toEqual([com_alert]);
  });

  it("are sealed and leave together: a short record's reply is not handled before a long one has left", async () => {
    const left: string[] = [];
    let sent = 0;
    const seen: number[] = [];
    useHttp({
      async postForm(_url, body) {
        // Counted on entry, before the decryption, so the time the fake service spends opening the
        // long record does not blur when that record left.
        sent++;
        const record = await decrypt(fromWire(body.slice("Input=".length)), key_new);
        left.push(record.slice(0, 5));
        return xmlOf(JSON.stringify([{ VALUE: "1" }]));
      },
    });
    registerHandlers({ SHORT: () => void seen.push(sent) });
    beginStartup();
    // the long one takes far longer to seal than the short one's round trip
    const long = Core.encryption.submit(`LONG|${"x".repeat(4_000_000)}`, "GetDetails", "LONG");
    // SHORT alone has a handler here. LONG's reply therefore ends in the generic text, which this
    // test does not look at; it is about the order of leaving.
    const short = Core.encryption.submit("SHORT", "GetDetails", "SHORT");
    endStartup();
    await Promise.all([long, short]);
    // The value is the number of posts made when SHORT's reply was handled. A 1 would mean the
    // short record had gone out and come back while the long one was still being sealed.
    expect(seen).toEqual([2]);
    // Sorted because the order in which the two decryptions finish is not fixed.
    expect(left.sort()).toEqual(["LONG|", "SHORT"]);
  });

  it("a reply whose handler the binding registers waits for it; one registered before runs at once", async () => {
    // the held reply comes first
    fakeService(
      () => xmlOf(JSON.stringify([{ VALUE: "1", MESSAGE: "" }])),
      (r) => (r === "E" ? 20 : 0),
    );
    let bound = () => {};
    // Puts the page in the unbound state until the test calls bound(). From here on whenBound
    // queues its function instead of running it.
    holdReplies(new Promise<void>((r) => (bound = r)));
    const seen: string[] = [];
    registerHandlers({ EARLY: () => void seen.push("early") });
    const after: string[] = [];
    whenBound(() => after.push("bound"));
    const early = Core.encryption.submit("E", "GetDetails", "EARLY");
    const late = Core.encryption.submit("L", "GetDetails", "LATE");
    // E is answered after 20 ms and L after 0, so L's reply is already waiting for its handler
    // when EARLY runs. Holding one reply must not hold the other.
    await early;
    expect(seen).toEqual(["early"]);
    expect(after).toEqual([]);
    // Registered before bound() is called, as a page's binding would do it: the waiting reply
    // needs to find its handler once the hold ends.
    registerHandlers({ LATE: () => void seen.push("late") });
    bound();
    await late;
    expect(seen).toEqual(["early", "late"]);
    expect(after).toEqual(["bound"]);
    // No text shown means that LATE was waited for and not taken for a handler the page lacks.
    expect(dialogs.shown).toEqual([]);
    whenBound(() => after.push("at once"));
    // There is no await between the call and this check: once bound, whenBound runs its function
    // in the same call.
    expect(after).toEqual(["bound", "at once"]);
  });
});

describe("transport", () => {
  it("sends the record unchanged, envelope in the wire alphabet, to the named web method", async () => {
    const posted = fakeService(() => xmlOf(JSON.stringify([{ VALUE: "1", MESSAGE: "" }])));
    registerHandlers({ X: () => {} });
    // Holds what a careless step would alter: a leading space, empty fields, a percent escape, a
    // letter outside ASCII, and the `+` and `/` that the wire alphabet does without. Trimming,
    // decoding or escaping on the way would show in the comparison below.
    const record = " LOAD_EUIN_INN_MAPING#$#DEMO#$##$#%20#$#é+/";
    await Core.encryption.submit(record, "GetDetails", "X");
    expect(posted[0].url).toBe(`${kvx_service_url}GetDetails`);
    expect(posted[0].record).toBe(record);
    expect(posted[0].body).toMatch(/^Input=[A-Za-z0-9_=-]+$/);
  });

  it("sends a record tried again after a failure in a new envelope, never the same bytes", async () => {
    let fail = true;
    // The throw comes after the fake service has noted the post, so the failed attempt is in
    // `posted` beside the repeated one and their bodies can be compared.
    const posted = fakeService(() => {
      if (fail) throw new Error("lost");
      return xmlOf(JSON.stringify([{ VALUE: "1", MESSAGE: "" }]));
    });
    registerHandlers({ X: () => {} });
    await Core.encryption.submit("UPLOAD_TRXN#$#DEMO", "UploadDetails", "X");
    fail = false;
    await Core.encryption.submit("UPLOAD_TRXN#$#DEMO", "UploadDetails", "X");
    expect(posted.map((p) => p.record)).toEqual(["UPLOAD_TRXN#$#DEMO", "UPLOAD_TRXN#$#DEMO"]);
    expect(posted[0].body).not.toBe(posted[1].body);
  });

  it("gives each handler its own reply, whichever arrives first", async () => {
    // Set to the promise's resolver just below and called by handler B. If B's reply had to wait
    // for A's, neither request would end and the test would time out.
    let fastHandled: () => void = () => {};
    const fastDone = new Promise<void>((ok) => {
      fastHandled = ok;
    });
    // the first request's reply comes only after the second's has been handled, however slow the machine
    fakeService(async (r) => {
      if (r === "SLOW") await fastDone;
      return xmlOf(JSON.stringify([{ VALUE: "1", MESSAGE: r }]));
    });
    const got: string[] = [];
    registerHandlers({
      A: (l: ReplyList) => void got.push(`A:${l[0].MESSAGE}`),
      B: (l: ReplyList) => {
        got.push(`B:${l[0].MESSAGE}`);
        fastHandled();
      },
    });
    await Promise.all([
      Core.encryption.submit("SLOW", "GetDetails", "A"),
      Core.encryption.submit("FAST", "GetDetails", "B"),
    ]);
    expect(got).toEqual(["B:FAST", "A:SLOW"]);
  });

  // The first four replies decrypt well and fail on what is inside. The fifth has braces around
  // text that does not decrypt, and the last has no braces at all. All must end alike, whichever
  // step finds the fault.
  it.each([
    ["the {} reply", () => xmlOf("{}")],
    ["an empty list", () => xmlOf("[]")],
    ["a reply that is not JSON", () => xmlOf("not json")],
    ["a list of non-records", () => xmlOf('["a"]')],
    ["an envelope that does not decrypt", async () => '<string xmlns="x">{AAAA}</string>'],
    ["a document without an envelope", async () => "<html><body>Server Error</body></html>"],
  ])(
    "treats %s as a failure: generic text, no handler, loader hidden, submits enabled",
    async (_n, reply) => {
      fakeService(reply);
      let called = false;
      registerHandlers({
        H: () => {
          called = true;
        },
      });
      await Core.encryption.submit("OP", "GetDetails", "H");
      expect(called).toBe(false);
      // toEqual passes over undefined properties, so this holds whether the dialog was given no
      // title or an undefined one.
      expect(dialogs.shown).toEqual([{ kind: "alert", text: com_alert, title: undefined }]);
      expect(loader().style.display).toBe("none");
      expect(submitsEnabled()).toBe(true);
    },
  );

  it("falls back to the generic text for a handler name the page does not have", async () => {
    fakeService(() => xmlOf(JSON.stringify([{ VALUE: "1" }])));
    // The reply itself is good; the handler's name is the one thing missing. The registry outlasts
    // a test, so this name must not be registered elsewhere in these tests.
    await Core.encryption.submit("OP", "GetDetails", "Nobody");
    expect(dialogs.shown.map((d) => d.text)).toEqual([com_alert]);
  });

  it("ends the login on VALUE 2: shows its MESSAGE and opens the login page, no handler", async () => {
    fakeService(() => xmlOf(JSON.stringify([{ VALUE: "2", MESSAGE: "Session expired" }])));
    let called = false;
    registerHandlers({
      H: () => {
        called = true;
      },
    });
    await Core.encryption.submit("OP", "GetDetails", "H");
    expect(called).toBe(false);
    expect(dialogs.shown.map((d) => d.text)).toEqual(["Session expired"]);
    expect(shell.loaded).toEqual(["index"]);
    expect(submitsEnabled()).toBe(true);
  });

  it("shows the connection text when offline and the generic text on other failures", async () => {
    // Both requests fail with this same error. What isOnline() says afterwards is the one
    // difference, so it alone decides between the two texts.
    useHttp({ postForm: () => Promise.reject(new TypeError("Failed to fetch")) });
    useNetwork({ isOnline: () => false });
    await Core.encryption.submit("OP", "GetDetails", "H");
    useNetwork({ isOnline: () => true });
    await Core.encryption.submit("OP", "GetDetails", "H");
    expect(dialogs.shown.map((d) => d.text)).toEqual([CONNECTION_TEXT, com_alert]);
    expect(loader().style.display).toBe("none");
    expect(submitsEnabled()).toBe(true);
  });

  it.each([
    ["a failed exchange", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an unreadable reply", async () => `<string>{${"A".repeat(40)}}</string>`],
  ] as const)(
    "leaves %s of a placing record to its caller: no text, loader hidden, submits enabled",
    async (_n, post) => {
      const handled = vi.fn();
      registerHandlers({ H: handled });
      useHttp({ postForm: post });
      // The same failure is sent through twice, first with `placing` and then without. Both
      // resolve to "lost"; the placing caller gets that outcome and must tell the user itself, as
      // no dialog is shown for it.
      const placing = await Core.encryption.submit("UPLOAD_TRXN", "UploadDetails", "H", { placing: true });
      const other = await Core.encryption.submit("OP", "GetDetails", "H");
      expect([placing, other]).toEqual(["lost", "lost"]);
      // only the request that places nothing shows the generic text
      expect(dialogs.shown.map((d) => d.text)).toEqual([com_alert]);
      expect(handled).not.toHaveBeenCalled();
      expect(loader().style.display).toBe("none");
      expect(submitsEnabled()).toBe(true);
    },
  );

  it("sends no placing record from an offline phone, and says why; an answer ends as answered", async () => {
    const posted = fakeService(() => xmlOf(JSON.stringify([{ VALUE: "1" }])));
    registerHandlers({ H: () => {} });
    useNetwork({ isOnline: () => false });
    // "unsent" differs from "lost": nothing reached the service, as the empty `posted` shows, so
    // the caller knows that no order can have been placed.
    expect(await Core.encryption.submit("UPLOAD_TRXN", "UploadDetails", "H", { placing: true })).toBe(
      "unsent",
    );
    expect(posted).toHaveLength(0);
    expect(dialogs.shown.map((d) => d.text)).toEqual([CONNECTION_TEXT]);
    useNetwork({ isOnline: () => true });
    expect(await Core.encryption.submit("UPLOAD_TRXN", "UploadDetails", "H", { placing: true })).toBe(
      "answered",
    );
  });

  describe("a reply held back", () => {
    // Runs even when the test fails, since the other tests wait on real timers and would hang on a
    // faked clock.
    afterEach(() => {
      vi.useRealTimers();
    });

    it("fails as a transport failure at the time limit, aborts the post and ignores a late reply", async () => {
      // Just these two are faked. Promises and the encryption go on in real time.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      let signal: AbortSignal | undefined;
      let answerLate: (xml: string) => void = () => {};
      const posted = new Promise<void>((sent) => {
        useHttp({
          postForm(_url, _body, s) {
            signal = s;
            sent();
            return new Promise((ok) => {
              answerLate = ok;
            });
          },
        });
      });
      const handled = vi.fn();
      registerHandlers({ H: handled });
      const done = Core.encryption.submit("OP", "GetDetails", "H");
      // Sealing the record is real asynchronous work that the faked clock does not drive, so the
      // test waits for the post before it moves the clock.
      await posted;
      // One millisecond short of the limit nothing may have happened; the single millisecond added
      // below must end the request. Together the two steps pin the limit exactly.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(dialogs.shown).toEqual([]);
      expect(loader().style.display).toBe("flex");
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(signal?.aborted).toBe(true);
      expect(dialogs.shown.map((d) => d.text)).toEqual([com_alert]);
      expect(loader().style.display).toBe("none");
      expect(submitsEnabled()).toBe(true);
      // A well-formed reply that would have reached H in time, so H staying uncalled is due to its
      // lateness and not to its content.
      answerLate(await xmlOf(JSON.stringify([{ VALUE: "1" }])));
      await vi.advanceTimersByTimeAsync(0);
      expect(handled).not.toHaveBeenCalled();
    });
  });

  describe("a picture's upload", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it("waits as long as its size takes at a slow phone's pace, then says the connection was too slow for it", async () => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      let size = 0;
      const posted = new Promise<void>((sent) => {
        useHttp({
          postForm(_url, body) {
            // The length of the sealed body, which is longer than the record. The limit is worked
            // out from what really goes over the line.
            size = body.length;
            sent();
            return new Promise(() => {});
          },
        });
      });
      registerHandlers({ H: vi.fn() });
      // a picture of some 1.2 MB as the camera's base64 text
      const done = Core.encryption.submit(`OP#$#${"A".repeat(1_600_000)}`, UPLOAD_IMAGE, "H");
      await posted;
      const limit = requestTimeLimitMs(size);
      // Size over rate gives seconds, times 1000 milliseconds. The limit must lie above this bare
      // sending time, so an upload at exactly the floor rate is not cut off at its last byte.
      expect(limit).toBeGreaterThan((size / UPLOAD_FLOOR_RATE) * 1000);
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(dialogs.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(dialogs.shown.map((d) => d.text)).toEqual([UPLOAD_TOO_SLOW]);
    });

    it("keeps the time limit of every other request for a small record", () => {
      expect(requestTimeLimitMs(2000)).toBe(REQUEST_TIME_LIMIT_MS);
    });
  });

  it("enables the submit controls after a successful request too, and after a handler fault", async () => {
    fakeService(() => xmlOf(JSON.stringify([{ VALUE: "1" }])));
    registerHandlers({
      H: () => {
        // The fault comes after a good reply, so it tests the path behind the transport: generic
        // text, and the submit controls enabled although the handler broke off.
        throw new Error("fault");
      },
    });
    await Core.encryption.submit("OP", "GetDetails", "H");
    expect(submitsEnabled()).toBe(true);
    expect(dialogs.shown.map((d) => d.text)).toEqual([com_alert]);
  });

  it("says a handler fault's own text where the handler's own guard let it through", async () => {
    fakeService(() => xmlOf(JSON.stringify([{ VALUE: "1" }])));
    const separator = new SeparatorError("Remarks");
    // Pairs what the handler throws with the text fault() picks for it. CodeNotLoaded gives the
    // connection text although isOnline() is true here, because the error's type decides and not
    // the network state.
    for (const [thrown, text] of [
      [separator, separator.message],
      [new CodeNotLoaded(new Error("offline")), CONNECTION_TEXT],
    ] as const) {
      // Empties the array in place. The fixture goes on adding to this same array, so each round
      // sees its own dialog alone.
      dialogs.shown.length = 0;
      registerHandlers({
        H: () => {
          throw thrown;
        },
      });
      await Core.encryption.submit("OP", "GetDetails", "H");
      expect(dialogs.shown.map((d) => d.text)).toEqual([text]);
      expect(loader().style.display).toBe("none");
    }
  });
});

describe("one activation, one record", () => {
  /** A service that answers each record only when the test lets it go. */
  function heldService() {
    // The resolvers of the held replies, oldest first; answer() takes them from the front.
    const waiting: (() => void)[] = [];
    const posted = fakeService(async () => {
      await new Promise<void>((go) => waiting.push(go));
      return xmlOf(JSON.stringify([{ VALUE: "1", MESSAGE: "" }]));
    });
    // Waits until at least `n` requests have arrived. It does not prove that no more will come, so
    // the tests also compare the whole list of records.
    const until = (n: number) => vi.waitFor(() => expect(posted.length).toBeGreaterThanOrEqual(n));
    /** Lets the oldest held reply go, once its request has reached the service. */
    const answer = async () => {
      // A request is in `posted` a little before its reply is held, as the fake service waits on a
      // timer in between. Without this wait answer() could find nothing to let go.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()?.();
    };
    return { posted, until, answer };
  }
  /** The press's own task over: what is sent after it is not the press's. */
  const nextTask = () => new Promise((r) => setTimeout(r, 0));
  // Collects the promises of all sends, including those made inside handlers, so a test can wait
  // until none is left before it counts the posts.
  let sends: Promise<unknown>[];
  const sendOn = (el: HTMLElement, type: string, record: string) =>
    el.addEventListener(type, () => sends.push(Core.encryption.submit(record, "GetDetails", "H")));

  // Runs after the outer beforeEach and replaces its page. The buttons are new elements, and
  // requests in flight are kept by element, so a hold from an earlier test does not carry over.
  beforeEach(() => {
    sends = [];
    registerHandlers({ H: () => {} });
    document.body.innerHTML = '<button id="go">Submit</button><button id="other">Ok</button><input id="utr">';
  });
  const byId = (id: string) => document.getElementById(id) as HTMLElement;

  it("a control ignores further presses while its request is in flight, and takes the next after", async () => {
    const svc = heldService();
    sendOn(byId("go"), "click", "UPLOAD");
    sendOn(byId("other"), "click", "OTHER");
    byId("go").click();
    // Ignored although nothing has been posted yet: the first click's submit marks the control as
    // in flight before its first await, so there is no gap for a quick second press.
    byId("go").click();
    await svc.until(1);
    expect(byId("go").getAttribute("aria-disabled")).toBe("true");
    byId("go").click();
    // another control is not held by it
    byId("other").click();
    await svc.until(2);
    expect(svc.posted.map((p) => p.record)).toEqual(["UPLOAD", "OTHER"]);
    await svc.answer();
    await svc.answer();
    await Promise.all(sends);
    expect(byId("go").hasAttribute("aria-disabled")).toBe(false);
    byId("go").click();
    await svc.until(3);
    expect(svc.posted.map((p) => p.record)).toEqual(["UPLOAD", "OTHER", "UPLOAD"]);
    await svc.answer();
    await Promise.all(sends);
  });

  it("Enter in a field that sends is ignored while the field's request is in flight", async () => {
    const svc = heldService();
    const utr = byId("utr");
    // The field is its own control, as no button or link encloses it. core.ts listens on the
    // window in the capture phase, so while the request is out it stops the event before this
    // listener sees it.
    utr.addEventListener("keydown", (e) => {
      if (e.key === "Enter") sends.push(Core.encryption.submit("UTR", "GetDetails", "H"));
    });
    const enter = () => utr.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    enter();
    enter();
    await svc.until(1);
    enter();
    await svc.answer();
    // every send made has ended: an Enter that had been taken would have posted by now
    await Promise.all(sends);
    expect(svc.posted).toHaveLength(1);
  });

  it("what the reply's handler sends at once keeps the control held; a failure lets it go", async () => {
    const svc = heldService();
    registerHandlers({
      // The send happens while `replying` is still the button, so the button's count goes to 2
      // before UPLOAD gives back its own. `void` keeps the promise from runHandler: UPLOAD ends
      // without waiting for SLIP, and SLIP alone then holds the button.
      H: () => void sends.push(Core.encryption.submit("SLIP", "GetDetails", "END")),
      END() {},
    });
    sendOn(byId("go"), "click", "UPLOAD");
    byId("go").click();
    await svc.until(1);
    await svc.answer();
    await svc.until(2);
    byId("go").click();
    expect(byId("go").getAttribute("aria-disabled")).toBe("true");
    await svc.answer();
    // every send made has ended: a press that had been taken would have posted by now
    await Promise.all(sends);
    expect(svc.posted.map((p) => p.record)).toEqual(["UPLOAD", "SLIP"]);
    expect(byId("go").hasAttribute("aria-disabled")).toBe(false);

    useHttp({ postForm: () => Promise.reject(new TypeError("Failed to fetch")) });
    byId("go").click();
    await Promise.all(sends);
    // The release is in submit's `finally`, so a lost request leaves the button ready for another
    // try.
    expect(byId("go").hasAttribute("aria-disabled")).toBe(false);
  });

  it("a request sent later, not by an activation, holds no control", async () => {
    const svc = heldService();
    byId("go").click();
    // The click set `activated` and queued a zero timer to clear it. This timer is queued later
    // and so fires after that one; the submit below finds neither an activation nor a reply being
    // handled.
    await nextTask();
    sends.push(Core.encryption.submit("TIMER", "GetDetails", "H"));
    await svc.until(1);
    expect(byId("go").hasAttribute("aria-disabled")).toBe(false);
    await svc.answer();
    await Promise.all(sends);
  });
});

describe("reply framing", () => {
  it("cuts the envelope from the root element's text and restores the alphabet", () => {
    // The declaration and the comment ahead of the root are passed over, and the blanks inside the
    // braces are dropped. The `-`, `_` and `=` come out as they went in.
    expect(cutEnvelope('<?xml version="1.0"?><!-- c --><string>{ ab-_== }</string>')).toBe("ab-_==");
    expect(cutEnvelope("<string>no braces</string>")).toBeNull();
  });

  it("DisableModify_Submit passes over controls the page lacks", () => {
    // The ids entered in beforeEach are still in the set while their buttons are gone, so each
    // lookup gives null and must be skipped.
    document.body.innerHTML = "";
    expect(() => DisableModify_Submit()).not.toThrow();
  });
});
