// Device facts and the installed app's version.

export interface DeviceFacts {
  /** "Android", "iOS", or anything else for other hosts. */
  platform: string;
  model: string;
  uuid: string;
  /** The OS version text, e.g. "13" or "14.2". */
  version: string;
}

export interface Device {
  facts(): DeviceFacts;
  /** The installed app's version number (native hosts only). */
  appVersion(): Promise<string>;
}

const ID_KEY = "shell_device_uuid";

function webUuid(): string {
  const ls = globalThis.localStorage;
  let id = ls.getItem(ID_KEY);
  if (!id) {
    id = globalThis.crypto.randomUUID().replace(/-/g, "").slice(0, 16).toUpperCase();
    ls.setItem(ID_KEY, id);
  }
  return id;
}

function browserFacts(): { model: string; version: string } {
  const ua = globalThis.navigator?.userAgent ?? "";
  const chrome = /(?:Chrome|Chromium)\/(\d+(?:\.\d+)?)/.exec(ua);
  const firefox = /Firefox\/(\d+(?:\.\d+)?)/.exec(ua);
  const m = chrome ?? firefox;
  const model = chrome ? "Chromium" : firefox ? "Firefox" : "Browser";
  return { model, version: m ? m[1] : "0" };
}

/** The key that keeps the web device id; it survives the session clean-up. */
export const DEVICE_ID_KEY = ID_KEY;

const web: Device = {
  facts() {
    const b = browserFacts();
    return { platform: "browser", model: b.model, uuid: webUuid(), version: b.version };
  },
  appVersion: async () => "0.0.0.1",
};

let impl: Device = web;

export function useDevice(d: Device): void {
  impl = d;
}

export const device: Device = {
  facts: () => impl.facts(),
  appVersion: () => impl.appVersion(),
};

export function fakeDevice(f: Partial<DeviceFacts> = {}, version = "1.0.0"): Device {
  const facts: DeviceFacts = { platform: "browser", model: "Test", uuid: "DEV0001", version: "14", ...f };
  return { facts: () => facts, appVersion: async () => version };
}
