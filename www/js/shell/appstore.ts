// The app's page in the app store, for the update prompt.

export interface AppStore {
  open(storeId: string): void;
}

import { kvx_store_page_url } from "../settings.ts";

/** The store page address of an app id. */
export function storePageUrl(storeId: string): string {
  const id = typeof storeId === "string" ? storeId.trim() : "";
  if (id === "") throw new Error("The app's store id is missing.");
  return `${kvx_store_page_url}${encodeURIComponent(id)}`;
}

const web: AppStore = {
  open(storeId) {
    const a = globalThis.document.createElement("a");
    a.href = storePageUrl(storeId);
    a.target = "_blank";
    a.rel = "noopener noreferrer";
    a.hidden = true;
    globalThis.document.body.append(a);
    a.click();
    a.remove();
  },
};

let impl: AppStore = web;

export function useAppStore(s: AppStore): void {
  impl = s;
}

export const appStore: AppStore = {
  open: (storeId) => impl.open(storeId),
};
