// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sealReply } from "../../../sandbox/wire.ts";
import { settle } from "../testing/page.fixture.ts";
import { NOT_ALLOWED_TEXT } from "./frame.ts";

/**
 * Runs the page frame in a simulated DOM, with fakes in place of the app shell, dialogs, dialler,
 * permissions and embedded browser, and checks what it draws, stores, sends and loads. Every test
 * first gets newly loaded modules, because the frame keeps its state at module level. A test then
 * puts the markup in the body, seeds a memory store, reads the page values and installs its fakes
 * before it starts the frame. Some tests call the start-up step directly and see its result at
 * once; those that go through initFrame wait for its later tasks.
 */
let head: typeof import("../common.ts").head;
let isMenuOpen: typeof import("../common.ts").isMenuOpen;
let LogoutSuccess: typeof import("../common.ts").LogoutSuccess;
let toll_free_call: typeof import("../common.ts").toll_free_call;
let Core: typeof import("../core.ts").Core;
let registerHandlers: typeof import("../core.ts").registerHandlers;
let whenBound: typeof import("../core.ts").whenBound;
let useAppShell: typeof import("../shell/app.ts").useAppShell;
let useInAppBrowser: typeof import("../shell/browser.ts").useInAppBrowser;
let useDialler: typeof import("../shell/dialler.ts").useDialler;
let useDialogs: typeof import("../shell/dialog.ts").useDialogs;
let useHttp: typeof import("../shell/http.ts").useHttp;
let usePermissions: typeof import("../shell/permission.ts").usePermissions;
let memoryStore: typeof import("../shell/store.ts").memoryStore;
let store: typeof import("../shell/store.ts").store;
let useStore: typeof import("../shell/store.ts").useStore;
let clearOnLeave: typeof import("./frame.ts").clearOnLeave;
let frameStartup: typeof import("./frame.ts").frameStartup;
let initFrame: typeof import("./frame.ts").initFrame;
let sizingPass2: typeof import("./frame.ts").sizingPass2;
let ActiveMenu: typeof import("./menu.ts").ActiveMenu;
let drawMenu: typeof import("./menu.ts").drawMenu;
let pageAllowed: typeof import("./menu.ts").pageAllowed;
let loadPageValues: typeof import("./session.ts").loadPageValues;
let fakeAppShell: typeof import("../testing/shell.fixture.ts").fakeAppShell;
let fakeDialler: typeof import("../testing/shell.fixture.ts").fakeDialler;
let fakeDialogs: typeof import("../testing/shell.fixture.ts").fakeDialogs;
let fakeInAppBrowser: typeof import("../testing/shell.fixture.ts").fakeInAppBrowser;
let fakePermissions: typeof import("../testing/shell.fixture.ts").fakePermissions;

/** The modules as a page load has them, fresh: the frame starts once per load. */
async function freshModules(): Promise<void> {
  // The started flag in frame.ts stays true after the first initFrame, so without the reset a
  // second test's call would return at once and bind nothing. The variables above are typed with
  // import types and filled here, since a static import would keep pointing at the first load.
  vi.resetModules();
  ({ head, isMenuOpen, LogoutSuccess, toll_free_call } = await import("../common.ts"));
  ({ Core, registerHandlers, whenBound } = await import("../core.ts"));
  ({ useAppShell } = await import("../shell/app.ts"));
  ({ useInAppBrowser } = await import("../shell/browser.ts"));
  ({ useDialler } = await import("../shell/dialler.ts"));
  ({ useDialogs } = await import("../shell/dialog.ts"));
  ({ useHttp } = await import("../shell/http.ts"));
  ({ usePermissions } = await import("../shell/permission.ts"));
  ({ memoryStore, store, useStore } = await import("../shell/store.ts"));
  ({ clearOnLeave, frameStartup, initFrame, sizingPass2 } = await import("./frame.ts"));
  ({ ActiveMenu, drawMenu, pageAllowed } = await import("./menu.ts"));
  ({ loadPageValues } = await import("./session.ts"));
  // The fixtures are loaded again as well, so whatever modules they import are the same instances
  // that the frame under test uses.
  ({ fakeAppShell, fakeDialler, fakeDialogs, fakeInAppBrowser, fakePermissions } = await import(
    "../testing/shell.fixture.ts"
  ));
}
// Registered ahead of the other beforeEach hooks, which call functions that this one assigns.
beforeEach(freshModules);

/**
 * The text "old footer" serves as a marker: while it is still there, frameStartup has not yet
 * replaced the footer's children. The header's logout button is in the markup from the start,
 * unlike the menu's own logout link, which exists only after the menu is drawn.
 */
const PAGE = `
  <div id="page">
    <header id="header"><div id="header_top">
      <button id="header_a" type="button">menu</button><div id="header_div">Title</div>
      <button type="button" class="header_right logout_link">logout</button>
    </div></header>
    <nav id="menu_div"></nav><div id="pageoverlay" hidden></div>
    <main id="section"></main><footer id="footer">old footer</footer>
  </div>
  <div id="div_loader" style="display:none"></div>`;

/**
 * Grants only P_ACCSTMT and P_KYC. A flag that is absent counts as not granted: the list has no
 * P_NEWCUST, and the create-customer entry stays hidden.
 */
const PERM = JSON.stringify([
  {
    USER_TYPE: "BROKER",
    USER_LEVEL: "02",
    USER_CODE: "DEMO",
    BROK_DLR_CODE: "ARN-108829",
    P_ACCSTMT: "Y",
    P_KYC: "Y",
  },
]);

/**
 * A logged-in user with device keys, user keys, investor keys and one shell key side by side, so
 * that the logout test can tell which of them survive.
 */
const SESSION = {
  kvx_username: "DEMO",
  kvx_password: "",
  kvx_deviceid: "DEV1",
  kvx_osid: "W-14",
  kvx_verid: "2.4.1",
  kvx_ostype: "W",
  kvx_local_username: "DEMO",
  kvx_device_model: "Test",
  Menu_List_Load: PERM,
  kvx_broker_code: "ARN-108829",
  USER_NAME: "Demo",
  ap_invest_id: "5011234567",
  AP_DATE_OF_BIRTH: "14-Mar-1985",
  shell_device_uuid: "ABC",
};

let dlg: ReturnType<typeof fakeDialogs>;
let shell: ReturnType<typeof fakeAppShell>;
let sent: { record: string; method: string; handler: string }[];

const GRANTED = JSON.stringify([{ USER_TYPE: "BROKER", USER_CODE: "X", P_NEWCUST: "Y" }]);

/**
 * The cast hides a possible null from the type checker only. A missing id still gives null at run
 * time, which the start-up tests rely on when they compare with null.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * Runs the frame's start-up step alone and returns its answer, true for a logged-in user. The
 * order matters: loadPageValues reads the store, so the seed must be in first, and frameStartup
 * may open a dialog, so the fake must be in place before it. The answers are the button numbers
 * that confirm dialogs give back, 1 for the first button. The menu is not drawn yet when this
 * returns.
 */
function start(seed: Record<string, string> = SESSION, answers: number[] = []): boolean {
  document.body.innerHTML = PAGE;
  useStore(memoryStore(seed));
  loadPageValues();
  dlg = fakeDialogs(answers);
  useDialogs(dlg);
  return frameStartup();
}

beforeEach(() => {
  shell = fakeAppShell();
  useAppShell(shell);
  sent = [];
  // Records each request instead of sending it. No reply handler is called, so a test that needs a
  // reply calls the handler itself.
  vi.spyOn(Core.encryption, "submit").mockImplementation(async (record, method, handler) => {
    sent.push({ record, method, handler });
    return "answered";
  });
});

afterEach(() => vi.restoreAllMocks());

describe("start-up", () => {
  it("draws menu and footer, and filters the menu", () => {
    expect(start()).toBe(true);
    // frameStartup only schedules the drawing for an idle moment, so the menu is drawn by hand
    // before its entries are looked up.
    drawMenu();
    expect($("footer").textContent).toContain("Version - 2.4.1");
    expect($("version").querySelector("i")!.textContent).toBe("2.4.1");
    // the vendor credit's defaults
    const credit = document.querySelector(".vendor_credit")!;
    // The picture has no text, so its tag name stands in for it and the list shows the order of
    // all three parts.
    expect([...credit.children].map((c) => c.textContent || c.tagName)).toEqual([
      "Powered By",
      "IMG",
      "Halvorn Software",
    ]);
    const toll = $("toll_free");
    expect(toll.textContent).toMatch(/^Toll-Free No:\d/);
    expect(toll.getAttribute("number")).toMatch(/^\d+$/);
    expect(document.querySelector<HTMLElement>(".trans_list_link")!.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>(".create_customer_link")!.hidden).toBe(true);
    expect(shell.loaded).toEqual([]);
    // The seed has no such key, so the value was written while the frame started.
    expect(store.get("customer_find_flag")).toBe("0");
  });

  // The store gives an empty string for a missing key, so both seeds meet the same login check in
  // frameStartup.
  it.each([
    ["absent", {}],
    ["empty", { kvx_username: "" }],
  ])("a user code %s sends the page to index and runs nothing more", (_w, seed) => {
    expect(start(seed)).toBe(false);
    expect(shell.loaded).toEqual(["index"]);
    // frameStartup returns before it reaches Menu_List_Load, so the missing permission list raises
    // no alert on the way to the login page.
    expect(dlg.shown).toEqual([]);
  });

  it("head() carries the values read when the page loaded, not later changes", () => {
    start();
    store.set("kvx_username", "OTHER");
    // The operation comes first, then the user, password, device, OS and version values as
    // loadPageValues found them. The second item is still DEMO although the store now says OTHER.
    expect(head("OP")).toEqual(["OP", "DEMO", "", "DEV1", "W-14", "2.4.1"]);
  });

  it("the page's start-up finds the frame drawn, and its load step comes after its start-up", async () => {
    document.body.innerHTML = PAGE;
    useStore(memoryStore(SESSION));
    loadPageValues();
    useDialogs(fakeDialogs());
    const steps: string[] = [];
    // The load hook waits for the promise that the ready step settles, then for a task with the
    // two sizing passes, then for a task of its own. By then the section has a height, and the
    // order holds even if the window's load event fires first.
    initFrame({
      ready: () => void steps.push(`ready, footer ${$("version") !== null}`),
      load: () => void steps.push(`load, section ${$("section").style.height !== ""}`),
    });
    await vi.waitFor(() => expect(steps).toEqual(["ready, footer true", "load, section true"]));
  });

  describe("the page's start-up requests", () => {
    const DENIED = JSON.stringify([{ USER_TYPE: "BROKER", USER_CODE: "X", P_NEWCUST: "N" }]);

    /** How often the page's requests hook ran. */
    let requested = 0;

    /** Starts a page whose requests hook sends one record; the steps as they happened. */
    async function open(seed: Record<string, string>) {
      // Takes away the recording spy from the shared setup, so that the request goes through the
      // real submit and reaches the fake postForm below.
      vi.mocked(Core.encryption.submit).mockRestore();
      document.body.innerHTML = PAGE;
      useStore(memoryStore(seed));
      loadPageValues();
      useDialogs(fakeDialogs());
      const steps: string[] = [];
      requested = 0;
      // Prepared before the frame starts, so the fake can answer without delay and the reply gets
      // the chance to arrive before the page has bound its handler.
      const reply = await sealReply([{ VALUE: "1", MESSAGE: "" }]);
      useHttp({
        postForm: async () => {
          // Notes whether the footer was already replaced at the moment of posting, which tells
          // whether the request went out ahead of the frame.
          steps.push(`posted, footer ${$("footer").textContent === "old footer" ? "not drawn" : "drawn"}`);
          return reply;
        },
      });
      initFrame({
        page: "create_customer",
        requests: () => {
          requested++;
          void Core.encryption.submit("TAX_MASTER", "GetDetails", "Tax");
        },
        ready: () => {
          steps.push("ready");
          // Registered only here, after the request has gone. The reply can reach it because
          // sendStartupRequests calls holdReplies with the promise that settles once the page's
          // start-up has run.
          registerHandlers({ Tax: () => void steps.push("reply") });
        },
      });
      return steps;
    }

    it("go before the frame and the page bind, and their replies reach a handler the page registers", async () => {
      const steps = await open({ ...SESSION, Menu_List_Load: GRANTED });
      await vi.waitFor(() => expect(steps).toContain("reply"));
      // The whole list is compared, so a second post, a lost reply or a reply handled before ready
      // would each fail.
      expect(steps).toEqual(["posted, footer not drawn", "ready", "reply"]);
    });

    // The last item of each case tells when the frame has made its decision: the login page was
    // asked for, or the panel stands in the section. Without such a sign the test could look too
    // early and pass for nothing.
    it.each([
      ["a user not logged in", { ...SESSION, kvx_username: "" }, () => shell.loaded.includes("index")],
      [
        "a user the page is not allowed to",
        { ...SESSION, Menu_List_Load: DENIED },
        () => $("section").textContent?.includes(NOT_ALLOWED_TEXT),
      ],
    ])("are not sent for %s", async (_w, seed, framed) => {
      const steps = await open(seed);
      await vi.waitFor(() => expect(framed()).toBe(true));
      // the requests go before the frame is drawn: by now they would have been asked for
      expect(requested).toBe(0);
      // An empty list also shows that the page's ready hook did not run, since it would have left
      // a step of its own.
      expect(steps).toEqual([]);
    });
  });

  it("a page's deferred markup is in its place, captions bound, when the page's start-up runs", async () => {
    // The template sits between two paragraphs, so the order of the section's children later shows
    // whether its content landed exactly where the template was.
    document.body.innerHTML = PAGE.replace(
      '<main id="section"></main>',
      `<main id="section"><p id="first"></p><template class="deferred"><label>Name</label><input id="later" class="floatlabel"></template><p id="last"></p></main>`,
    );
    useStore(memoryStore(SESSION));
    loadPageValues();
    useDialogs(fakeDialogs());
    let seen = "";
    initFrame({
      ready: () => {
        // The label has no id, so its tag name goes into the list instead.
        seen = Array.from($("section").children, (c) => c.id || c.tagName).join(",");
      },
    });
    // the frame's own start-up does not bring it in
    expect(document.getElementById("later")).toBeNull();
    await vi.waitFor(() => expect(seen).toBe("first,LABEL,later,last"));
    // The caption reacts to focus only if bindFloatLabels ran after the field had left its
    // template, because a query on the document does not look inside template content.
    $("later").dispatchEvent(new Event("focus"));
    expect($("later").previousElementSibling!.classList.contains("label_shown")).toBe(true);
  });

  it("a page whose first step comes first binds it before its later markup, and counts as bound once that is in", async () => {
    document.body.innerHTML = PAGE.replace(
      '<main id="section"></main>',
      `<main id="section"><p id="first"></p><template class="deferred"><input id="later"></template></main>`,
    );
    useStore(memoryStore(SESSION));
    loadPageValues();
    useDialogs(fakeDialogs());
    const seen: string[] = [];
    // With this flag initFrame runs ready in the first task and expands the templates in a later
    // one, which is the reverse of the default order.
    initFrame({
      firstStepFirst: true,
      ready: () => {
        seen.push(`ready, later ${document.getElementById("later") ? "in" : "not in"}`);
        // The callback waits for the ready promise, which in this mode settles only after
        // placeLaterMarkup has run.
        whenBound(() => void seen.push(`bound, later ${document.getElementById("later") ? "in" : "not in"}`));
      },
    });
    // waitFor gives up after one second by default, less than the three-second limit in initFrame.
    // With no start-up requests to answer, the later markup must therefore come without waiting
    // for that limit.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual(["ready, later not in", "bound, later in"]);
  });
});

describe("menu and accordion", () => {
  beforeEach(() => {
    // The group headers and the menu's links are bound when the menu is drawn, so the clicks below
    // need both calls.
    start();
    drawMenu();
  });

  it("the button opens and closes the menu; the overlay closes it", () => {
    $("header_a").click();
    expect(isMenuOpen()).toBe(true);
    // the icons' sprite is in the page by the time the menu shows
    expect(document.querySelectorAll(".icon_sprite")).toHaveLength(1);
    // openMenu sets a plain 0, which the style object gives back with its unit.
    expect($("menu_div").style.left).toBe("0px");
    expect($("pageoverlay").hidden).toBe(false);
    $("header_a").click();
    expect(isMenuOpen()).toBe(false);
    expect($("menu_div").style.left).toBe("-100%");
    expect($("pageoverlay").hidden).toBe(true);
    $("header_a").click();
    // The menu was opened again just before, so this click shows the overlay closing it without
    // the button.
    $("pageoverlay").click();
    expect(isMenuOpen()).toBe(false);
    expect($("header_a").classList.contains("selected")).toBe(false);
  });

  it("keeps at most one group open", () => {
    const crm = document.querySelector<HTMLElement>(".menu_div_crm")!;
    const rep = document.querySelector<HTMLElement>(".menu_div_reports")!;
    // Counts a group as open by its list's hidden property, not by the header's class, so the
    // class and the arrow are checked separately.
    const open = () =>
      [...document.querySelectorAll<HTMLElement>(".menu_div_main_sub")].filter((l) => !l.hidden);
    crm.click();
    expect(open()).toEqual([crm.nextElementSibling]);
    expect(crm.classList.contains("active_menu_div")).toBe(true);
    expect(crm.querySelector("svg")!.classList.contains("down_arrow")).toBe(true);
    // Opening a group first closes every group and then opens the pressed one, so the first header
    // loses its class and its arrow turns back without being pressed.
    rep.click();
    expect(open()).toEqual([rep.nextElementSibling]);
    expect(crm.classList.contains("active_menu_div")).toBe(false);
    expect(crm.querySelector("svg")!.classList.contains("side_arrow")).toBe(true);
    // The header still has the active class, so the press takes the closing branch and no other
    // group opens in its place.
    rep.click();
    expect(open()).toEqual([]);
  });

  it("KYC Status opens the agency's site in the embedded browser and leaves the menu open", () => {
    // A new fake for this test alone; openKycStatus hands it just the site's address.
    const browser = fakeInAppBrowser();
    useInAppBrowser(browser);
    $("header_a").click();
    document.querySelector<HTMLElement>("a.kyc_link")!.click();
    expect(browser.opened).toHaveLength(1);
    expect(browser.opened[0].url).toMatch(/kyc/);
    // no title of our own: the browser's bar then shows the site's address
    expect(browser.opened[0].title).toBeUndefined();
    expect(isMenuOpen()).toBe(true);
  });
});

describe("the menu, drawn when first needed", () => {
  // Adds P_PURCHASE to the first entry of the basic list, so the test can tell a granted screen
  // key from one that is not.
  const SEED = {
    ...SESSION,
    Menu_List_Load: JSON.stringify([{ ...JSON.parse(PERM)[0], P_PURCHASE: "Y" }]),
  };
  let idle: (() => void)[];
  // splice empties the queue before the callbacks run, so each runs once even if the test calls
  // this again, and one that is queued meanwhile waits for the next call.
  const runIdle = () => {
    for (const fn of idle.splice(0)) fn();
  };

  beforeEach(() => {
    idle = [];
    // Holds the idle callbacks back until a test runs them, so the menu stays undrawn for as long
    // as the test wants. push returns a number, which serves as the handle.
    window.requestIdleCallback = ((fn: () => void) => idle.push(fn)) as typeof window.requestIdleCallback;
  });
  afterEach(() => {
    Reflect.deleteProperty(window, "requestIdleCallback");
  });

  /** The frame and a page that marks its entry, started as a page starts. */
  async function startPage(seed: Record<string, string>): Promise<void> {
    document.body.innerHTML = PAGE;
    useStore(memoryStore(seed));
    loadPageValues();
    dlg = fakeDialogs();
    useDialogs(dlg);
    let started = false;
    initFrame({
      ready: () => {
        // The menu is still undrawn at this point, so the mark has to be remembered and applied
        // when the drawing happens.
        ActiveMenu("systemaitc_reg_report", "sys_reg_report_link");
        started = true;
      },
    });
    await vi.waitFor(() => expect(started).toBe(true));
  }

  it.each([
    ["when the page is idle", runIdle],
    ["at its first opening", () => $("header_a").click()],
  ])(
    "is drawn %s, filtered and with the page's entry marked; the keys are written at once",
    async (_w, draw) => {
      await startPage(SEED);
      // An undrawn menu has no children, which proves that the keys checked next do not depend on
      // the drawing.
      expect($("menu_div").children).toHaveLength(0);
      // P_PURCHASE is Y in the seed and gives 1; the list has no grant for the switch screen,
      // which gives 0.
      expect(store.get("purchase_screen_load")).toBe("1");
      expect(store.get("switch_screen_load")).toBe("0");
      draw();
      const shown = (sel: string) => !document.querySelector<HTMLElement>(sel)!.hidden;
      expect(shown(".menu_div_transaction")).toBe(true);
      expect(shown(".trans_list_link")).toBe(true);
      expect(shown(".create_customer_link")).toBe(false);
      expect(shown(".menu_div_admin")).toBe(false);
      const link = document.querySelector<HTMLElement>("a.sys_reg_report_link")!;
      expect(link.getAttribute("aria-current")).toBe("page");
      expect(link.querySelector<SVGSVGElement>("svg")!.dataset.icon).toBe("systemaitc_reg_report");
      expect(link.style.background).toContain("#f78c22");
      const group = document.querySelector<HTMLElement>(".menu_div_reports")!;
      expect(group.getAttribute("aria-expanded")).toBe("true");
      // The marked entry lies in the reports group, so that group comes out already open with its
      // list shown.
      expect(shown("#menu_list_menu_div_reports")).toBe(true);
      expect(document.querySelectorAll("#menu_div .current_mn")).toHaveLength(1);
      // drawn once: the other way finds it drawn, and its controls are bound
      $("header_a").click();
      runIdle();
      // A second drawing that added to the first would give ten headers instead of five.
      expect(document.querySelectorAll("#menu_div .menu_div_main")).toHaveLength(5);
      // One press on the open group must close it. Were its click bound twice, the second call of
      // toggleGroup would open it again and the attribute would read true.
      group.click();
      expect(group.getAttribute("aria-expanded")).toBe("false");
      // marked again once drawn: at once
      ActiveMenu("trans_list", "trans_list_link");
      // With the menu drawn, the mark is applied in the same call and needs no idle turn.
      expect(document.querySelector("a.trans_list_link")!.classList.contains("current_mn")).toBe(true);
    },
  );

  it("an unreadable list alerts at start, not again when the menu is drawn, which shows nothing granted", async () => {
    // The user code is there, so the user counts as logged in and the start goes on; only the
    // permission list fails to parse.
    await startPage({ ...SESSION, Menu_List_Load: "{not json" });
    // once for the frame, once for the page's marking, as on a drawn menu
    expect(dlg.shown.map((d) => d.text)).toEqual([
      "Something went wrong. Please try again!",
      "Something went wrong. Please try again!",
    ]);
    runIdle();
    expect(dlg.shown).toHaveLength(2);
    // With no readable list every group header stays hidden, yet the next check finds the page's
    // entry marked: marking does not depend on what is granted.
    expect(document.querySelectorAll("#menu_div .menu_div_main:not([hidden])")).toHaveLength(0);
    expect(document.querySelector("a.sys_reg_report_link")!.getAttribute("aria-current")).toBe("page");
  });
});

describe("logout", () => {
  it("No closes the menu and sends nothing", async () => {
    start(SESSION, [2]);
    // Opening the menu draws it, and only then does the menu's own logout link exist to be
    // clicked.
    $("header_a").click();
    document.querySelector<HTMLElement>(".logout_link_css")!.click();
    // logout closes the menu before it asks, so this can hold while the answer is still pending
    // and proves nothing yet about the request.
    await vi.waitFor(() => expect(isMenuOpen()).toBe(false));
    // the answer No ends the logout's promise work: nothing is sent after it
    await settle();
    expect(dlg.shown).toEqual([
      { kind: "confirm", text: "Are you sure you want to Log off?", title: "Logout", buttons: ["Yes", "No"] },
    ]);
    expect(sent).toEqual([]);
  });

  it("Yes sends USER_LOGOUT with the request head", async () => {
    start(SESSION, [1]);
    document.querySelector<HTMLElement>(".header_right")!.click();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent).toEqual([
      {
        record: "USER_LOGOUT#$#DEMO#$##$#DEV1#$#W-14#$#2.4.1",
        method: "GetDetails",
        handler: "LogoutSuccess",
      },
    ]);
    // showLoader ran before the request. The recorded submit brings no reply, so LogoutSuccess
    // does not run and the loader stays up.
    expect($("div_loader").style.display).toBe("flex");
  });

  it("VALUE 1 clears everything but the device keys, the last user code and the shell's keys", () => {
    start();
    LogoutSuccess([{ VALUE: "1", MESSAGE: "Logged out" }]);
    // Compares the entire store rather than chosen keys, so any user or investor key left behind
    // fails the test, whatever its name.
    expect(Object.fromEntries(store.keys().map((k) => [k, store.get(k)]))).toEqual({
      kvx_deviceid: "DEV1",
      kvx_osid: "W-14",
      kvx_verid: "2.4.1",
      kvx_ostype: "W",
      kvx_device_model: "Test",
      kvx_local_username: "DEMO",
      shell_device_uuid: "ABC",
    });
    expect(shell.loaded).toEqual(["index"]);
    expect($("div_loader").style.display).toBe("none");
  });

  it("any other VALUE shows the message and keeps the user logged in", () => {
    start();
    LogoutSuccess([{ VALUE: "0", MESSAGE: "Could not log out" }]);
    expect(dlg.shown.map((d) => d.text)).toEqual(["Could not log out"]);
    expect(store.get("kvx_username")).toBe("DEMO");
    expect(shell.loaded).toEqual([]);
  });

  // Each case fails a different check in replyMessage: no string at all, a string that is blank
  // once trimmed, and no first item in the list. All three end in the generic failure text.
  it.each([
    ["without a MESSAGE", [{ VALUE: "0" }]],
    ["with a blank MESSAGE", [{ VALUE: "0", MESSAGE: " " }]],
    ["empty", []],
  ])("a refusal %s still says something", (_what, list) => {
    start();
    LogoutSuccess(list);
    expect(dlg.shown.map((d) => d.text)).toEqual(["Something went wrong. Please try again!"]);
    expect(store.get("kvx_username")).toBe("DEMO");
  });
});

describe("support number", () => {
  // The support link is part of the footer, which frameStartup builds at once, so the menu need
  // not be drawn here.
  beforeEach(() => start());

  it("dials at once with the permission, after a grant without it, not at all on a refusal", async () => {
    const d = fakeDialler();
    useDialler(d);
    usePermissions(fakePermissions(true));
    $("toll_free").click();
    await vi.waitFor(() => expect(d.dialled).toEqual([$("toll_free").getAttribute("number")]));
    // The first argument says whether the permission is already held, the second how the request
    // is answered. supportCall asks on each press, so swapping the fake between presses is enough.
    const asked = fakePermissions(false, true);
    usePermissions(asked);
    $("toll_free").click();
    await vi.waitFor(() => expect(d.dialled).toHaveLength(2));
    // The request was made once for this press, and the number was dialled only after it was
    // granted.
    expect(asked.requests).toBe(1);
    usePermissions(fakePermissions(false, false));
    $("toll_free").click();
    // a refused request ends the press's promise work without a call
    await settle();
    expect(d.dialled).toHaveLength(2);
    expect(dlg.shown).toEqual([]);
  });

  it("an empty number shows Unknown phone number", () => {
    useDialler(fakeDialler());
    // toll_free_call reads the attribute at the time of the call, so emptying it after start-up
    // takes effect. The dialler's error with the reason "empty" is the one turned into a message;
    // other failures show nothing.
    $("toll_free").setAttribute("number", "");
    toll_free_call();
    expect(dlg.shown.map((d) => d.text)).toEqual(["Unknown phone number"]);
  });
});

describe("sizing", () => {
  function measure(ostype: string) {
    start({ ...SESSION, kvx_ostype: ostype });
    for (const [id, h] of [
      ["header_top", 50],
      ["header", 60],
      ["footer", 40],
    ] as const) {
      // The simulated DOM does no layout and measures nothing, so the heights are set by hand.
      // This comes after start, which replaces the body and with it the elements.
      Object.defineProperty($(id), "offsetHeight", { configurable: true, value: h });
    }
    sizingPass2();
    // Returned as plain strings, since the next call builds a new page and these elements are
    // gone.
    return {
      top: $("menu_div").style.marginTop,
      height: $("menu_div").style.height,
      section: $("section").style.height,
    };
  }

  it("iOS starts the menu 20 px lower and makes it 20 px shorter", () => {
    const a = measure("A");
    const i = measure("I");
    expect(a.top).toBe("50px");
    // The top bar's 50 px plus the allowance of 20 for the OS type I.
    expect(i.top).toBe("70px");
    // The allowance is also taken from the height, so the menu's lower edge stays where it was: 20
    // px further down at the top, 20 px shorter.
    expect(Number.parseFloat(a.height) - Number.parseFloat(i.height)).toBe(20);
    // The header's 60 and the footer's 40 are taken from the window height. The section uses the
    // whole header, not just its top bar.
    expect(a.section).toBe(`${window.innerHeight - 100}px`);
  });
});

describe("page gate and investor data", () => {
  const NEWCUST_DENIED = JSON.stringify([{ USER_TYPE: "BROKER", USER_CODE: "X", P_NEWCUST: "N" }]);
  const NEWCUST_GRANTED = JSON.stringify([{ USER_TYPE: "BROKER", USER_CODE: "X", P_NEWCUST: "Y" }]);

  // Two rules meet here: a known entry without a permission rule is open to everyone, while a page
  // name that is not known is refused even with a good list. An unreadable list refuses a page
  // that has a rule.
  it.each([
    ["a denied flag", NEWCUST_DENIED, "create_customer", false],
    ["a granted flag", NEWCUST_GRANTED, "create_customer", true],
    ["an entry without a rule", NEWCUST_DENIED, "Switch_Redemption_Exception_Entry", true],
    ["Transactions, with none of its tabs open", NEWCUST_DENIED, "transactions", true],
    ["a tab by its screen-load key", NEWCUST_DENIED, "purchase_tab", false],
    ["an unreadable list", "not json", "systematic_reg_report", false],
    ["an unknown page", NEWCUST_GRANTED, "no_such_page", false],
    ["a page opened from another, by that one's rule", NEWCUST_GRANTED, "new_customer", true],
    ["a page opened from another, denied with it", NEWCUST_DENIED, "edit_customer", false],
  ])("pageAllowed: %s", (_w, list, page, allowed) => {
    useStore(memoryStore({ Menu_List_Load: list }));
    expect(pageAllowed(page)).toBe(allowed);
  });

  it("the device back button stays on the page, denied or not, unless the page binds its own", async () => {
    for (const [seed, hooks] of [
      [SESSION, {}],
      [{ ...SESSION, Menu_List_Load: NEWCUST_DENIED }, { page: "create_customer" as const }],
    ] as const) {
      // The shared setup has loaded the modules once, but this test starts the frame three times,
      // so each start needs its own load. The fakes have to be installed again too, since the new
      // modules know nothing of the earlier ones.
      await freshModules();
      shell = fakeAppShell();
      useAppShell(shell);
      document.body.innerHTML = PAGE;
      useStore(memoryStore(seed));
      loadPageValues();
      useDialogs(fakeDialogs());
      initFrame(hooks);
      await vi.waitFor(() => expect(shell.back).toBeTypeOf("function"));
      // initFrame sets the back handler before it checks the permission, so a denied page has it
      // as well. Without a hook the handler does nothing and no page is loaded.
      shell.back?.();
      expect(shell.loaded).toEqual([]);
    }
    await freshModules();
    shell = fakeAppShell();
    useAppShell(shell);
    useStore(memoryStore(SESSION));
    loadPageValues();
    useDialogs(fakeDialogs());
    const back = vi.fn();
    // The page's own handler takes the place of the empty one.
    initFrame({ back });
    await vi.waitFor(() => expect(shell.back).toBeTypeOf("function"));
    shell.back?.();
    expect(back).toHaveBeenCalledOnce();
  });

  it("a denied page shows the panel and runs none of its own start-up", async () => {
    document.body.innerHTML = PAGE;
    useStore(memoryStore({ ...SESSION, Menu_List_Load: NEWCUST_DENIED }));
    loadPageValues();
    useDialogs(fakeDialogs());
    const ready = vi.fn();
    initFrame({ page: "create_customer", ready });
    // the panel comes in the turn that would otherwise start the page
    await vi.waitFor(() => expect($("section").textContent).toContain(NOT_ALLOWED_TEXT));
    // The panel and the page's start-up are two branches of one choice in initFrame, so once the
    // panel is there, ready has not been scheduled for later either.
    expect(ready).not.toHaveBeenCalled();
  });

  it("the page's investor keys go when the page is left, the others stay", () => {
    useStore(memoryStore({ nc_pan: "ABCPS1234F", kvx_username: "DEMO" }));
    clearOnLeave(["nc_pan"]);
    // The keys are removed by a listener on this event, not by the call above, so they stay
    // readable while the page is in use.
    globalThis.dispatchEvent(new Event("pagehide"));
    expect(store.get("nc_pan")).toBe("");
    expect(store.get("kvx_username")).toBe("DEMO");
  });
});
