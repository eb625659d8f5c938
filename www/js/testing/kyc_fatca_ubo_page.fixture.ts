// Test fixture of the declarations page: its markup in the document, the shell replaced by fakes,
// every request caught, and the page bound as it is when it opens.

import { zoneToday } from "../clock.ts";
import { expandDeferred } from "../common/deferred.ts";
import type { ReplyList } from "../core.ts";
import {
  el,
  handlers,
  inp,
  pageBody,
  commonMock as pageCommon,
  reply,
  sel,
  sent,
  settle,
  setUpAgain,
} from "./page.fixture.ts";

export { el, inp, loaderShown, reply, sel, settle } from "./page.fixture.ts";

import { memoryStore, useStore } from "../shell/store.ts";
import { usePageFakes } from "./shell.fixture.ts";

export { HEAD, mockCore, sent } from "./page.fixture.ts";

export const commonMock = {
  ...pageCommon,
  ActiveMenu: () => {},
  initFrame: () => {},
};

const body = pageBody("kyc_fatca_ubo");

export const TAX_STATUSES = [
  {
    TAX_STATUS_CODE: "01",
    TAX_STATUS_DESC: "Individual",
    CORPORATE_FLAG: "N",
    MINOR_FLAG: "N",
    NPO_FLAG: "N",
  },
  {
    TAX_STATUS_CODE: "02",
    TAX_STATUS_DESC: "On Behalf Of Minor",
    CORPORATE_FLAG: "N",
    MINOR_FLAG: "Y",
    NPO_FLAG: "N",
  },
  { TAX_STATUS_CODE: "04", TAX_STATUS_DESC: "Company", CORPORATE_FLAG: "Y", MINOR_FLAG: "N", NPO_FLAG: "N" },
  { TAX_STATUS_CODE: "08", TAX_STATUS_DESC: "Trust", CORPORATE_FLAG: "Y", MINOR_FLAG: "N", NPO_FLAG: "Y" },
  {
    TAX_STATUS_CODE: "13",
    TAX_STATUS_DESC: "Sole Proprietorship",
    CORPORATE_FLAG: "N",
    MINOR_FLAG: "N",
    NPO_FLAG: "N",
  },
  { TAX_STATUS_CODE: "99", TAX_STATUS_DESC: "Unflagged", CORPORATE_FLAG: "", MINOR_FLAG: "N", NPO_FLAG: "N" },
];

/** Calls the reply handler the last request named, as the transport does. */
export async function answer(list: ReplyList): Promise<void> {
  const last = sent[sent.length - 1];
  if (!last) throw new Error("nothing was sent");
  const h = handlers.get(last.handler);
  if (!h) throw new Error(`no handler ${last.handler}`);
  await h(list);
  await settle();
}

export async function handle(name: string, list: ReplyList): Promise<void> {
  const h = handlers.get(name);
  if (!h) throw new Error(`no handler ${name}`);
  await h(list);
  await settle();
}

export const shown = (id: string) => !el(id).hidden;

/** Chooses a list's value as a user would (the change event fires). */
export function pick(id: string, value: string): void {
  const s = sel(id);
  s.value = value;
  s.dispatchEvent(new Event("change"));
}

/** The page's markup and fresh fakes; `ready` binds the page afterwards. */
export function loadPage(keys: Record<string, string> = {}, dates: (Date | null)[] = []) {
  document.body.innerHTML = body;
  // as the frame does before the page starts
  expandDeferred();
  const store = memoryStore({ kvx_broker_code: "ARN-108829", kvx_username: "DEMO", ...keys });
  useStore(store);
  /** The buttons the next confirms are answered with (1, the first, once they run out). */
  const answers: number[] = [];
  /** The pictures the camera gives next (null: left without one). */
  const pictures: (string | null | Error)[] = [];
  const { dialogs, app, picker, pdf, camera } = usePageFakes({ answers, pictures, dates });
  sent.length = 0;
  handlers.clear();
  return {
    store,
    dialogs,
    answers,
    app,
    picker,
    pdf,
    camera,
    pictures,
    alerts: () => dialogs.shown.map((d) => d.text),
  };
}

/** Days from today, at midnight. */
export function day(offset: number): Date {
  const d = zoneToday();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
}

export interface HolderOptions {
  tax?: string;
  exemption?: string;
  pan?: string;
  keys?: Record<string, string>;
  /** Record 1 of the stored KYC and FATCA declarations, when there are. */
  kyc?: Record<string, string>;
  fatca?: Record<string, string>;
  npo?: Record<string, string>;
  /** The stored UBO records, when there are. */
  ubo?: Record<string, string>[];
}

/**
 * Opens the page (its `ready` passed in), locates one holder, answers the declaration load and
 * presses the holder Locate: the KYC tab's first list request is then the last one sent.
 */
export async function openHolder(ready: () => void, o: HolderOptions = {}) {
  const page = loadPage(o.keys);
  const index = await import("../kyc_fatca_ubo/index.ts");
  // as the frame starts the page: its request first
  index.requests();
  ready();
  setUpAgain(index.steps, (m) => m.setupSteps());
  // the page past its customer id field comes when the page is idle
  await index.steps.load();
  await answer(reply("1", TAX_STATUSES));
  const pan = o.pan ?? "ABCPS1234F";
  inp("kyc_fatca_ubo_cus").value = "5011234567";
  el("kyc_fatca_ubo_loc_btn").click();
  await settle();
  await answer(
    reply("1", [
      {
        PAN_TYPE: "FH",
        PAN_PEKRN: pan,
        INVESTOR_NAME: "A Holder",
        TAX_STATUS_CODE: o.tax ?? "01",
        TAX_STATUS_DESC: "x",
        EXEMPTION: o.exemption ?? "N",
      },
    ]),
  );
  el("holder_table_body").querySelector<HTMLButtonElement>(".holder_link")?.click();
  await settle();
  const who = { INVESTOR_NAME: "A Holder", TAX_STATUS_CODE: o.tax ?? "01" };
  await answer(o.kyc ? reply("1", [{ ...who, ...o.kyc }]) : reply("0"));
  await answer(o.fatca ? reply("1", [{ ...who, ...o.fatca }]) : reply("0"));
  await answer(
    o.ubo
      ? reply(
          "1",
          o.ubo.map((r) => ({ ...who, ...r })),
        )
      : reply("0"),
  );
  await answer(o.npo ? reply("1", [o.npo]) : reply("0"));
  if (!o.kyc && !o.fatca && !o.ubo) {
    el("locate_next").click();
    await settle();
  }
  return page;
}

export const INCOMES = [
  { APP_INCOME_CODE: "33", APP_INCOME_DESC: "5 - 10 Lakhs" },
  { APP_INCOME_CODE: "34", APP_INCOME_DESC: "10 - 25 Lakhs" },
];
export const OCCUPATIONS = [
  { OCCUPATION_CODE: "01", OCCUPATION_DESC: "Business" },
  { OCCUPATION_CODE: "41", OCCUPATION_DESC: "Private Sector Service" },
];
export const WEALTH = [{ CODE: "01", SOURCE_OF_WEALTH: "Salary" }];
export const COUNTRIES = [
  { COUNTRY_CODE: "IND", COUNTRY_NAME: "India" },
  { COUNTRY_CODE: "USA", COUNTRY_NAME: "United States of America" },
  { COUNTRY_CODE: "GBR", COUNTRY_NAME: "United Kingdom" },
];
export const STATES = [{ STATE_CODE: "MH", STATE_NAME: "Maharashtra", COUNTRY_CODE: "IND" }];
export const ID_TYPES = [
  { IDENTITY_CODE: "C", DESCRIPTION: "PAN Card" },
  { IDENTITY_CODE: "A", DESCRIPTION: "Passport" },
];

/** Answers the KYC tab's three lists. */
export async function kycLists(): Promise<void> {
  await answer(reply("1", INCOMES));
  await answer(reply("1", OCCUPATIONS));
  await answer(reply("1", WEALTH));
}

/** Answers the FATCA tab's three lists. */
export async function fatcaLists(): Promise<void> {
  await answer(reply("1", COUNTRIES));
  await answer(reply("1", STATES));
  await answer(reply("1", ID_TYPES));
}
