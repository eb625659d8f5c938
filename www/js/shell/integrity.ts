// Device-integrity check: whether the device is rooted. A browser cannot tell, so the web answer is no.

export interface IntegrityCheck {
  isRooted(): Promise<boolean>;
}

const web: IntegrityCheck = {
  isRooted: async () => false,
};

let impl: IntegrityCheck = web;

export function useIntegrity(i: IntegrityCheck): void {
  impl = i;
}

export const integrity: IntegrityCheck = {
  isRooted: () => impl.isRooted(),
};
