// The site certificate, made at start and shared with the operation that hands out its fingerprint.

import type { SiteCertificate } from "./tls.ts";

export const site: { cert?: SiteCertificate } = {};
