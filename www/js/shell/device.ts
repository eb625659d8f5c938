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

/** The browser's name and major.minor version, read from a user-agent text. */
export function browserFacts(ua: string = globalThis.navigator?.userAgent ?? ""): {
  model: string;
  version: string;
} {
  const kinds: [string, RegExp][] = [
    ["Chromium", /(?:Chrome|Chromium|CriOS)\/(\d+(?:\.\d+)?)/],
    ["Firefox", /(?:Firefox|FxiOS)\/(\d+(?:\.\d+)?)/],
    ["Safari", /Version\/(\d+(?:\.\d+)?).*Safari/],
  ];
  for (const [model, re] of kinds) {
    const m = re.exec(ua);
    if (m) return { model, version: m[1] };
  }
  // an unknown browser reports no version rather than one that would read as too old
  return { model: "Browser", version: "" };
}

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
