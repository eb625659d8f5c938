// The shell's fakes for unit tests: each stands in for one platform interface (installed with that
// module's `use…`) and records what the page asked of it.

import nodeConsole from "node:console";
import { vi } from "vitest";
import { useAppShell } from "../shell/app.ts";
import { type PictureSource, useCamera } from "../shell/camera.ts";
import type { CertificateAnswer } from "../shell/certificate.ts";
import { type DatePickOptions, useDatePicker } from "../shell/datepicker.ts";
import type { Device, DeviceFacts } from "../shell/device.ts";
import { checkNumber } from "../shell/dialler.ts";
import { type Dialogs, useDialogs } from "../shell/dialog.ts";
import {
  type MultiSelectControl,
  type MultiSelectFactory,
  type MultiSelectOptions,
  nativeValues,
} from "../shell/multiselect.ts";
import { checkDocumentUrl, decodeBase64, usePdfViewer } from "../shell/pdf.ts";
import type { SearchableControl, SearchableFactory, SearchableOptions } from "../shell/select.ts";
import type { Slider, SliderFactory, SliderOptions } from "../shell/slider.ts";

export function fakeAppShell() {
  const fake = {
    loaded: [] as string[],
    closed: false,
    back: undefined as undefined | (() => void),
    ready: undefined as undefined | (() => void),
    loadPage(name: string) {
      fake.loaded.push(name);
    },
    onDeviceReady(cb: () => void) {
      fake.ready = cb;
    },
    onBackButton(cb: () => void) {
      fake.back = cb;
    },
    closeApp() {
      fake.closed = true;
    },
  };
  return fake;
}

/** A fake for unit tests: records every dialogue and answers confirms from a list (default 1). */
export function fakeDialogs(answers: number[] = []) {
  const shown: { kind: "alert" | "confirm"; text: string; title?: string; buttons?: readonly string[] }[] =
    [];
  const fake: Dialogs & { shown: typeof shown } = {
    shown,
    alert: async (text, title) => {
      shown.push({ kind: "alert", text, title });
    },
    confirm: async (text, title, buttons) => {
      shown.push({ kind: "confirm", text, title, buttons });
      return answers.length ? (answers.shift() as number) : 1;
    },
  };
  return fake;
}

/** A fake that moves only when told to (no timers), over `count` slides. */
export function fakeSlider(count = 1) {
  const made: { container: HTMLElement; opts: SliderOptions; slider: Slider & { stopped: boolean } }[] = [];
  const factory: SliderFactory & { made: typeof made } = Object.assign(
    (container: HTMLElement, opts: SliderOptions) => {
      let i = 0;
      const n = Math.max(1, count);
      const slider = {
        stopped: false,
        next: () => slider.goTo(i + 1),
        prev: () => slider.goTo(i - 1),
        goTo(j: number) {
          const k = ((Math.trunc(j) % n) + n) % n;
          if (k !== i) {
            i = k;
            opts.onChange?.(i);
          }
        },
        index: () => i,
        stop() {
          slider.stopped = true;
        },
      };
      made.push({ container, opts, slider });
      return slider;
    },
    { made },
  );
  return factory;
}

/** A fake that answers as told, or fails to be called when `answer` is an Error. */
export function fakeCertificateChecker(answer: CertificateAnswer | Error = "CONNECTION_SECURE") {
  const calls: { address: string; fingerprint: string }[] = [];
  return {
    calls,
    async check(address: string, fingerprint: string) {
      calls.push({ address, fingerprint });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

/** A fake that records what would be opened and printed; it refuses bad base64 as the real one does. */
export function fakePdfViewer() {
  const opened: string[] = [];
  const printed: { bytes: number; fileName?: string }[] = [];
  return {
    opened,
    printed,
    open(url: string) {
      opened.push(checkDocumentUrl(url));
    },
    async printBase64(base64: string, fileName?: string) {
      printed.push({ bytes: decodeBase64(base64).length, fileName });
    },
  };
}

/** A fake: `granted` is the state now, `answer` what a request would get from the user. */
export function fakePermissions(granted = false, answer = true) {
  const fake = {
    granted,
    requests: 0,
    hasCallPermission: async () => fake.granted,
    async requestCallPermission() {
      fake.requests++;
      if (!fake.granted) fake.granted = answer;
      return fake.granted;
    },
  };
  return fake;
}

export function fakeInAppBrowser() {
  const fake = {
    opened: [] as { url: string; title?: string }[],
    isOpen: false,
    open(url: string, title?: string) {
      fake.opened.push({ url, title });
      fake.isOpen = true;
    },
    close() {
      fake.isOpen = false;
    },
  };
  return fake;
}

/** A fake that leaves the native list alone and records which lists were made searchable. */
export function fakeSearchable() {
  const made: { el: HTMLSelectElement; opts?: SearchableOptions; refreshed: number; destroyed: boolean }[] =
    [];
  const factory: SearchableFactory & { made: typeof made } = Object.assign(
    (el: HTMLSelectElement, opts?: SearchableOptions): SearchableControl => {
      let entry = made.find((m) => m.el === el && !m.destroyed);
      if (!entry) {
        entry = { el, opts, refreshed: 0, destroyed: false };
        made.push(entry);
      }
      const e = entry;
      return {
        refresh: () => {
          e.refreshed++;
        },
        destroy: () => {
          e.destroyed = true;
        },
      };
    },
    { made },
  );
  return factory;
}

/** A fake that checks the number as the real one does and records what it would dial. */
export function fakeDialler() {
  const dialled: string[] = [];
  return {
    dialled,
    call(number: string) {
      dialled.push(checkNumber(number));
    },
  };
}

/** A fake that answers each pick from a list (default: cancel) and records the options asked for. */
export function fakeDatePicker(answers: (Date | null)[] = []) {
  const asked: DatePickOptions[] = [];
  return {
    asked,
    async pick(opts: DatePickOptions) {
      asked.push(opts);
      return answers.length ? (answers.shift() ?? null) : null;
    },
  };
}

export function fakeAppStore() {
  const opened: string[] = [];
  return {
    opened,
    open(storeId: string) {
      opened.push(storeId);
    },
  };
}

/** A fake that answers each call from a list (a base64 text, null for cancel, or an Error). */
export function fakeCamera(answers: (string | null | Error)[] = []) {
  const calls: PictureSource[] = [];
  return {
    calls,
    async getPicture(source: PictureSource) {
      calls.push(source);
      const a = answers.length ? answers.shift() : null;
      if (a instanceof Error) throw a;
      return a ?? null;
    },
  };
}

/** A fake that leaves the native list alone; `values()` reads its ticked options. */
export function fakeMultiSelect() {
  const made: { el: HTMLSelectElement; opts?: MultiSelectOptions }[] = [];
  const factory: MultiSelectFactory & { made: typeof made } = Object.assign(
    (el: HTMLSelectElement, opts?: MultiSelectOptions): MultiSelectControl => {
      made.push({ el, opts });
      return { refresh: () => {}, destroy: () => {}, values: () => nativeValues(el) };
    },
    { made },
  );
  return factory;
}

export function fakeDevice(f: Partial<DeviceFacts> = {}, version = "1.0.0"): Device {
  const facts: DeviceFacts = { platform: "browser", model: "Test", uuid: "DEV0001", version: "14", ...f };
  return { facts: () => facts, appVersion: async () => version };
}

/** A fake that reports the device as told; `calls` counts the checks. */
export function fakeIntegrity(rooted = false) {
  const fake = {
    calls: 0,
    rooted,
    async isRooted() {
      fake.calls++;
      return fake.rooted;
    },
  };
  return fake;
}

export function fakeScreenshotGuard() {
  const fake = {
    enabled: false,
    enable() {
      fake.enabled = true;
    },
    isEnabled: () => fake.enabled,
  };
  return fake;
}

export interface PageFakes {
  /** The buttons the confirms are answered with, in turn (1 once they run out). */
  answers?: number[];
  /** The pictures the camera gives, in turn (null: left without one). */
  pictures?: (string | null | Error)[];
  /** The days the date picker gives, in turn (null: dismissed). */
  dates?: (Date | null)[];
}

/** The fakes a page meets in its frame, fresh and installed: dialogs, app shell, camera, PDF viewer, date picker. */
export function usePageFakes(o: PageFakes = {}) {
  const dialogs = fakeDialogs(o.answers ?? []);
  useDialogs(dialogs);
  const app = fakeAppShell();
  useAppShell(app);
  const camera = fakeCamera(o.pictures ?? []);
  useCamera(camera);
  const pdf = fakePdfViewer();
  usePdfViewer(pdf);
  const picker = fakeDatePicker(o.dates ?? []);
  useDatePicker(picker);
  return { dialogs, app, camera, pdf, picker };
}

/**
 * Keeps out of the run's output what the test document says of each frame a test adds (it loads no
 * page into one, and says so with a stack on Node's own console); any other error is still shown.
 */
export function quietFrames(): void {
  const error = nodeConsole.error;
  vi.spyOn(nodeConsole, "error").mockImplementation((...args: unknown[]) => {
    const message = (args[0] as { message?: unknown } | undefined)?.message;
    if (typeof message === "string" && /^Failed to (load iframe page|fetch from "blob:)/.test(message))
      return;
    error.apply(nodeConsole, args);
  });
}
