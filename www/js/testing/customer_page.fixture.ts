// Test fixture of the customer pages: a page's own markup in the document, the shell replaced by
// fakes (store, dialogs, page loading, camera, PDF, date picker), and every request caught.
// Test files mock the transport and the frame:
//   vi.mock("<path>/core.ts", async (o) => (await import("<path>/testing/page.fixture.ts")).mockCore(o));
//   vi.mock("<path>/common.ts", async () => (await import("<path>/testing/customer_page.fixture.ts")).frameMock());

import { expandDeferred } from "../common/deferred.ts";
import { holdReplies } from "../core.ts";
import { memoryStore, useStore } from "../shell/store.ts";
import { commonMock, sent, setUpStarted, submit } from "./page.fixture.ts";

export {
  el,
  inp,
  loaderShown,
  reply,
  sel,
  sent,
  settle,
  showLoaderNow,
} from "./page.fixture.ts";

import { pageBody } from "./page_markup.fixture.ts";
import { usePageFakes } from "./shell.fixture.ts";

export interface FrameHooks {
  page?: string;
  clearOnLeave?: readonly string[];
  requests?: () => void;
  ready?: () => void;
  load?: () => void;
}

/** The hooks the page gave the frame. */
export const frame: { hooks: FrameHooks } = { hooks: {} };

export function frameMock() {
  return {
    ...commonMock,
    ActiveMenu: () => {},
    imgUrl: (p: string) => p,
    initFrame: (h: FrameHooks) => {
      frame.hooks = h;
    },
  };
}

/** The mode a located customer is handed over in, with its id: view only while its IIN is active. */
export const located = (active: "Y" | "N") => ({
  edit_customer_flag: "1",
  edit_customer_id: "5011234568",
  locate_customer_flag: "1",
  iin_activation_flag: active,
});

export interface PageOptions {
  keys?: Record<string, string>;
  /** Confirm answers, in order (default: the first button). */
  answers?: number[];
  pictures?: (string | null | Error)[];
  dates?: (Date | null)[];
}

/**
 * Loads a customer page's markup with fresh fakes and starts it as the frame does: its start-up
 * requests, then its deferred markup and its ready hook (with `bindLater`, at `bind()`).
 */
export function openPage(page: string, opts: PageOptions & { bindLater?: boolean } = {}) {
  globalThis.document.body.innerHTML = pageBody(page);
  const store = memoryStore({
    kvx_username: "DEMO",
    kvx_broker_code: "ARN-108829",
    user_fatca_physical: "N",
    user_insta_process_mode: "N",
    user_iin_process_mode: "O",
    ...opts.keys,
  });
  useStore(store);
  const { dialogs, app, camera, pdf, picker } = usePageFakes(opts);
  sent.length = 0;
  submit.mockClear();
  let bound: () => void = () => {};
  if (opts.bindLater)
    holdReplies(
      new Promise<void>((r) => {
        bound = r;
      }),
    );
  frame.hooks.requests?.();
  const bind = () => {
    expandDeferred();
    frame.hooks.ready?.();
    setUpStarted();
    bound();
  };
  if (!opts.bindLater) bind();
  return {
    store,
    dialogs,
    app,
    camera,
    pdf,
    picker,
    bind,
    alerts: () => dialogs.shown.map((d) => d.text),
  };
}

/** The last request caught. */
export function last() {
  const s = sent.at(-1);
  if (!s) throw new Error("nothing was sent");
  return s;
}

/** Field `pos` (counted from 1) of the last request. */
export const at = (pos: number): string => last().fields[pos - 1] ?? "";

export function click(id: string): void {
  const e = globalThis.document.getElementById(id);
  if (!e) throw new Error(`no #${id}`);
  e.click();
}

/** Chooses a value in a list, as the user would (the change event fires). */
export function choose(id: string, value: string): void {
  const s = globalThis.document.getElementById(id) as HTMLSelectElement;
  s.value = value;
  s.dispatchEvent(new Event("change", { bubbles: true }));
}

/** Types into a field (before and after the change its events fire, so the typing rules apply). */
export function type(id: string, value: string): void {
  const i = globalThis.document.getElementById(id) as HTMLInputElement;
  i.dispatchEvent(new Event("beforeinput", { bubbles: true }));
  i.value = value;
  i.dispatchEvent(new Event("input", { bubbles: true }));
}
