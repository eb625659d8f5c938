// Test harness of the login page: the real markup in a happy-dom document, the shell replaced by
// fakes, and the service played either by canned replies or by the sandbox's own dispatcher.

import type { Dispatcher } from "../../../sandbox/dispatch.ts";
import type { Reply } from "../../../sandbox/operations/types.ts";
import { openRequest, sealReply } from "../../../sandbox/wire.ts";
import { registerHandlers } from "../core.ts";
import { flowHandlers } from "../index/flows.ts";
import { handlers } from "../index/page.ts";
import { useAppShell } from "../shell/app.ts";
import { useAppStore } from "../shell/appstore.ts";
import { useCertificateChecker } from "../shell/certificate.ts";
import { useDevice } from "../shell/device.ts";
import { useDialler } from "../shell/dialler.ts";
import { useDialogs } from "../shell/dialog.ts";
import { useHttp } from "../shell/http.ts";
import { useIntegrity } from "../shell/integrity.ts";
import { useNetwork } from "../shell/network.ts";
import { usePermissions } from "../shell/permission.ts";
import { useScreenshotGuard } from "../shell/screenshot.ts";
import { memoryStore, useStore } from "../shell/store.ts";
import { pageBody } from "./page_markup.fixture.ts";
import {
  fakeAppShell,
  fakeAppStore,
  fakeCertificateChecker,
  fakeDevice,
  fakeDialler,
  fakeDialogs,
  fakeIntegrity,
  fakePermissions,
  fakeScreenshotGuard,
} from "./shell.fixture.ts";

/** Puts the login page's body (without its script) into the document. */
export function loadLoginPage(): void {
  globalThis.document.body.innerHTML = pageBody("index");
}

export interface Sent {
  method: string;
  record: string;
  fields: string[];
}

export type Answer = (fields: string[], record: string) => Reply | Promise<Reply>;

/** The service: every request is opened, answered and sealed through the real envelope. */
export function fakeService(answer: Answer) {
  const sent: Sent[] = [];
  useHttp({
    async postForm(url, body) {
      const { record } = await openRequest(body.slice("Input=".length));
      const fields = record.split(record.startsWith("USER_VALIDATION*-#") ? "*-#" : "#$#");
      sent.push({ method: url.slice(url.lastIndexOf("/") + 1), record, fields });
      return sealReply(await answer(fields, record));
    },
  });
  return { sent, codes: () => sent.map((s) => s.fields[0]) };
}

/** The sandbox's dispatcher in place of the service. */
export function sandboxAnswer(d: Dispatcher): Answer {
  return (_fields, record) => d.handle("GetDetails", record);
}

export function installFakes(
  opts: { osVersion?: string; answers?: number[]; seed?: Record<string, string> } = {},
) {
  const store = memoryStore(opts.seed ?? {});
  const dialogs = fakeDialogs(opts.answers ?? []);
  const app = fakeAppShell();
  const cert = fakeCertificateChecker();
  const appStore = fakeAppStore();
  const dialler = fakeDialler();
  const permissions = fakePermissions(true);
  const integrity = fakeIntegrity(false);
  const guard = fakeScreenshotGuard();
  useStore(store);
  useDialogs(dialogs);
  useAppShell(app);
  useCertificateChecker(cert);
  useAppStore(appStore);
  useDialler(dialler);
  usePermissions(permissions);
  useIntegrity(integrity);
  useScreenshotGuard(guard);
  useNetwork({ isOnline: () => true });
  useDevice(
    fakeDevice({ platform: "browser", uuid: "DEV0001", model: "Chromium", version: opts.osVersion ?? "14" }),
  );
  registerHandlers({ ...handlers, ...flowHandlers });
  loadLoginPage();
  return { store, dialogs, app, cert, appStore, dialler, permissions, integrity, guard };
}

export function el<T extends HTMLElement = HTMLInputElement>(id: string): T {
  return globalThis.document.getElementById(id) as T;
}

export function type(id: string, value: string): void {
  el(id).value = value;
}

export function shown(id: string): boolean {
  return !el(id).hidden;
}
