// Test fixture of the report pages: a page's own markup in the document, the shell replaced by fakes,
// every request caught (record, method, reply handler) and the page's reply handlers at hand.
//
//   vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
//   vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));
//   import { view } from "./systematic_reg_report.ts"; // the page registers its start
//   beforeAll(() => idle("systematic_reg_report", view)); // its later code, as once the page is idle
//   const page = openPage("systematic_reg_report");   // markup, fakes, then the page's start

import { zoneToday } from "../clock.ts";
import { loadPageValues } from "../common/session.ts";
import type { Outcome, ReplyHandler, ReplyList } from "../core.ts";
import { useMultiSelect } from "../shell/multiselect.ts";
import { memoryStore, useStore } from "../shell/store.ts";
import { el, pageBody, settle, setUpStarted } from "./page.fixture.ts";
import { fakeMultiSelect, usePageFakes } from "./shell.fixture.ts";

export interface Sent {
  fields: string[];
  method: string;
  handler: string;
}

export const sent: Sent[] = [];
/** How the next requests end, in turn ("lost", say); once none is left a request just goes. */
export const ends: Outcome[] = [];
const handlers: Record<string, ReplyHandler> = {};
const hooks: { requests?: () => void; ready?: () => void | Promise<void> } = {};

export async function mockCore(importOriginal: () => Promise<unknown>) {
  const real = (await importOriginal()) as typeof import("../core.ts");
  return {
    ...real,
    Core: {
      ...real.Core,
      encryption: {
        submit: async (record: string, method: string, handler: string) => {
          sent.push({ fields: record.split("#$#"), method, handler });
          return ends.shift();
        },
      },
    },
    registerHandlers: (t: Record<string, ReplyHandler>) => {
      Object.assign(handlers, t);
      real.registerHandlers(t);
    },
  };
}

export async function mockCommon(importOriginal: () => Promise<unknown>) {
  const real = (await importOriginal()) as typeof import("../common.ts");
  return {
    ...real,
    ActiveMenu: () => {},
    initFrame: (h: { requests?: () => void; ready?: () => void | Promise<void> }) => {
      hooks.requests = h.requests;
      hooks.ready = h.ready;
    },
  };
}

const BASE_KEYS = {
  kvx_username: "DEMO",
  kvx_password: "",
  kvx_deviceid: "dev-1",
  kvx_osid: "W-14",
  kvx_verid: "0.0.0.1",
  kvx_device_model: "Pixel 8",
  kvx_user_type: "BROKER",
  kvx_broker_code: "ARN-108829",
};

/** The head of a report request (the version joined with the device model) and of the others. */
export const REPORT_HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1,Pixel 8"];
export const HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];

/** Puts the page's markup and fresh fakes in place and runs the page's start. */
export function openPage(
  page: string,
  keys: Record<string, string> = {},
  days: (Date | null)[] = [],
  /** Confirm answers (button numbers, 1 unless given) and camera answers, in order. */
  answers: { confirms?: number[]; pictures?: (string | null | Error)[] } = {},
) {
  document.body.innerHTML = pageBody(page);
  const store = memoryStore({ ...BASE_KEYS, ...keys });
  useStore(store);
  loadPageValues();
  const {
    dialogs,
    app: shell,
    camera,
    pdf,
    picker,
  } = usePageFakes({ answers: answers.confirms, pictures: answers.pictures, dates: days });
  useMultiSelect(fakeMultiSelect());
  sent.length = 0;
  ends.length = 0;
  // as the frame does: the start-up requests, then the page's own start-up
  hooks.requests?.();
  void hooks.ready?.();
  setUpStarted();
  return {
    store,
    pdf,
    shell,
    camera,
    dialogs,
    /** Days the next picker openings answer (null: dismissed). */
    pick: (...d: (Date | null)[]) => void days.push(...d),
    picker,
    alerts: () => dialogs.shown.map((d) => d.text),
    last: () => sent[sent.length - 1],
  };
}

/**
 * The page as it is once it has been idle: opened, with its later code and the date pickers
 * loaded (a page's code sets itself up on the page as it arrives).
 */
export async function idle(page: string, ...later: { load(): Promise<unknown> }[]): Promise<void> {
  // not imported with the fixture: the mocked transport loads the fixture itself
  const { pairPickers } = await import("../reports/date_pair.ts");
  openPage(page);
  await Promise.all([pairPickers.load(), ...later.map((c) => c.load())]);
}

/** Hands a reply list to the page's handler of that name. */
export async function reply(handler: string, list: ReplyList): Promise<void> {
  const h = handlers[handler];
  if (!h) throw new Error(`no handler ${handler}`);
  await h(list);
}

export function ok(rows: Record<string, string>[] = [{}]): ReplyList {
  return rows.map((r, i) => (i === 0 ? { VALUE: "1", MESSAGE: "Success", ...r } : { ...r }));
}

export const refused = (message = "Not today"): ReplyList => [{ VALUE: "0", MESSAGE: message }];

export { el, settle } from "./page.fixture.ts";

/** A tap on a control, then the work it queued. */
export async function tap(id: string): Promise<void> {
  el(id).click();
  await settle();
}

export const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
export const daysAgo = (n: number) => {
  const t = zoneToday();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - n);
};
