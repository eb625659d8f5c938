// Certificate checker: compares the server certificate of an address with a fingerprint.
// A browser cannot read a server's certificate, so the web host does the TLS handshake for it.

export type CertificateAnswer = string; // "CONNECTION_SECURE", "CONNECTION_NOT_SECURE", "CONNECTION_FAILED: ..."

export interface CertificateChecker {
  /** Resolves with the checker's answer; rejects when the checker cannot be called at all. */
  check(address: string, fingerprint: string): Promise<CertificateAnswer>;
}

const web: CertificateChecker = {
  async check(address, fingerprint) {
    const res = await fetch("/__shell/certificate-check", {
      method: "POST",
      cache: "no-store",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ address, fingerprint }),
    });
    if (!res.ok) throw new Error(`certificate checker answered ${res.status}`);
    const body = (await res.json()) as { result?: unknown };
    if (typeof body.result !== "string") throw new Error("certificate checker gave no answer");
    return body.result;
  },
};

let impl: CertificateChecker = web;

export function useCertificateChecker(c: CertificateChecker): void {
  impl = c;
}

export const certificateChecker: CertificateChecker = {
  check: (address, fingerprint) => impl.check(address, fingerprint),
};
