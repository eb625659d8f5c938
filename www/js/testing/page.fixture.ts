// The page harness of the unit tests: a page's own markup in the document, the shell replaced by
// fakes, and every request the page sends caught (record, method, reply handler).

import { setImmediate } from "node:timers/promises";
import { vi } from "vitest";
import { loadPageValues } from "../common/session.ts";
import type { Outcome, ReplyHandler, SendOptions } from "../core.ts";
import { useDialogs } from "../shell/dialog.ts";
import { useSearchable } from "../shell/select.ts";
import { memoryStore, useStore } from "../shell/store.ts";
import { pageBody } from "./page_markup.fixture.ts";
import { fakeDialogs, fakeSearchable } from "./shell.fixture.ts";

export interface Sent {
  record: string;
  fields: string[];
  method: string;
  handler: string;
}

/** What the mocked transport collected. */
export const sent: Sent[] = [];

/**
 * The transport's submit, replaced in the test files by `vi.mock("../core.ts", mockCore)`; a test
 * that needs a request's end ("lost", say) answers with it.
 */
export const submit = vi.fn(
  async (
    record: string,
    method: string,
    handler: string,
    _options?: SendOptions,
  ): Promise<Outcome | undefined> => {
    sent.push({ record, fields: record.split("#$#"), method, handler });
    return undefined;
  },
);

/** The reply handlers the page registered, by name (they are registered with the transport too). */
export const handlers = new Map<string, ReplyHandler>();

export async function mockCore(importOriginal: () => Promise<unknown>) {
  const real = (await importOriginal()) as typeof import("../core.ts");
  return {
    ...real,
    Core: {
      ...real.Core,
      encryption: {
        // a locate or reopen leaves its mark as the transport's would
        async submit(...a: Parameters<typeof submit>) {
          const counted = real.markTie(a[0]);
          const outcome = await submit(...a);
          if (outcome === "answered") counted?.();
          return outcome;
        },
      },
    },
    registerHandlers(table: Record<string, ReplyHandler>) {
      for (const [k, v] of Object.entries(table)) handlers.set(k, v);
      real.registerHandlers(table);
    },
  };
}

/** The request head the fixture's page values give. */
export const HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];

export const commonMock = {
  kvx_username: "DEMO",
  head: (op: string) => [op, ...HEAD],
};

/** Loads a page's markup (the transactions page unless named) and fresh fakes; gives the store and the dialogs. */
export function loadPage(keys: Record<string, string> = {}, page = "transactions") {
  document.body.innerHTML = pageBody(page);
  const store = memoryStore({
    kvx_username: "DEMO",
    kvx_user_type: "BROKER",
    kvx_broker_code: "ARN-108829",
    ...keys,
  });
  useStore(store);
  // the user code an investor login acts for is read from the page values
  loadPageValues();
  const dialogs = fakeDialogs();
  useDialogs(dialogs);
  useSearchable(fakeSearchable());
  sent.length = 0;
  submit.mockClear();
  return { store, dialogs, alerts: () => dialogs.shown.map((d) => d.text) };
}

export function el<T extends HTMLElement = HTMLElement>(id: string): T {
  const e = document.getElementById(id);
  if (!e) throw new Error(`no #${id}`);
  return e as T;
}

export const sel = (id: string) => el<HTMLSelectElement>(id);
export const inp = (id: string) => el<HTMLInputElement>(id);

/** The values of a list's entries, placeholder first. */
export function optionValues(id: string): string[] {
  return Array.from(sel(id).options).map((o) => o.value);
}

export function loaderShown(): boolean {
  return el("div_loader").style.display !== "none";
}

export function showLoaderNow(): void {
  el("div_loader").style.display = "flex";
}

/**
 * Lets the promise work queued so far (guards, dialog chains, the replies they wait on) run to its
 * end, however deep: the next turn of the event loop comes only once no promise job is left. Taken
 * from Node's own timers so that a test's fake timers cannot hold it.
 */
export async function settle(): Promise<void> {
  await setImmediate();
}

/** Changes a list as the user would: its value, then its change event, then the work it queued. */
export async function change(id: string, value: string): Promise<void> {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
  await settle();
}

/** Types into a field as the user would: each value is the field's text after one more key. */
export async function typeKeys(id: string, values: readonly string[]): Promise<void> {
  const f = inp(id);
  for (const v of values) {
    f.dispatchEvent(new Event("keydown"));
    f.value = v;
    f.dispatchEvent(new Event("input"));
  }
  await settle();
}

/** A reply list: record 1 carries VALUE (and MESSAGE), every record its own fields. */
export function reply(
  value: string,
  rows: Record<string, string>[] = [{}],
  message = "Msg",
): Record<string, string>[] {
  return rows.map((r, i) => (i === 0 ? { VALUE: value, MESSAGE: message, ...r } : { ...r }));
}
export { pageBody } from "./page_markup.fixture.ts";

/**
 * A test starts its page again in the module instance an earlier test started it in, where a
 * browser loads the page afresh: later code an earlier test loaded is set up on this test's markup,
 * as its arrival on a fresh load would do.
 */
export function setUpAgain<M>(code: { readonly current: M | undefined }, setup: (m: M) => void): void {
  if (code.current) setup(code.current);
}

const startedAgain: (() => void)[] = [];

/** Later code of the page under test that each start of the page sets up again (see `setUpAgain`). */
export function setUpOnEachStart<M>(code: { readonly current: M | undefined }, setup: (m: M) => void): void {
  startedAgain.push(() => setUpAgain(code, setup));
}

/** What the page's arrival on a fresh load would set up: called by the harnesses once the page has started. */
export function setUpStarted(): void {
  for (const f of startedAgain) f();
}
