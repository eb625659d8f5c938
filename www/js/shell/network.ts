// Network state: whether any connection exists.

export interface NetworkState {
  isOnline(): boolean;
}

/**
 * Only an explicit false means offline; without a navigator or its onLine value the answer is
 * online.
 */
const web: NetworkState = { isOnline: () => globalThis.navigator?.onLine !== false };

let impl: NetworkState = web;

export function useNetwork(n: NetworkState): void {
  impl = n;
}

export const network = { isOnline: (): boolean => impl.isOnline() };
