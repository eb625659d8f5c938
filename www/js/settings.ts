// Build-time settings. Each may be overridden at build time with an environment variable of the
// same name (Vite `import.meta.env`); the defaults point at the sandbox on the page's own origin.

type Env = Record<string, string | undefined>;
const env: Env = (import.meta as { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== "" ? v : fallback;
}

function pageOrigin(): { origin: string; hostname: string; port: number } {
  const loc = (globalThis as { location?: Location }).location;
  if (loc && /^https?:$/.test(loc.protocol)) {
    const port = Number(loc.port || (loc.protocol === "https:" ? 443 : 80));
    return { origin: loc.origin, hostname: loc.hostname, port };
  }
  return { origin: "http://localhost:8100", hostname: "localhost", port: 8100 };
}

const here = pageOrigin();

/** The platform site's root address, ending in "/". Service, PDF and terms paths hang below it. */
export const kvx_site_url: string = withSlash(setting("KVX_SITE_URL", `${here.origin}/`));
/** Service base address; the web method's name is appended. */
export const kvx_service_url = `${kvx_site_url}MFTrans_New/ZRQTrans_New.asmx/`;
/** PDF base address; a file name from a reply is appended. */
export const pdf_url = `${kvx_site_url}MFTrans/`;
/** Terms-and-conditions page, shown in the embedded browser. */
export const kvx_terms_link = `${kvx_site_url}Html/MFDTC.aspx?LoginType=BROKER`;
/**
 * The address whose server certificate is checked against the service's fingerprint. The sandbox's
 * TLS listener sits one port above its HTTP port.
 */
export const kvx_cert_check_url: string = withSlash(
  setting("KVX_CERT_CHECK_URL", `https://${here.hostname}:${here.port + 1}/`),
);
/** The KYC agency's site, opened from the side menu's KYC Status entry. */
export const kvx_kyc_site_url: string = setting("KVX_KYC_SITE_URL", `${here.origin}/kyc/`);
/** Support number: display form and dial form. */
export const kvx_support_display: string = setting("KVX_SUPPORT_DISPLAY", "1800 266 0040");
export const kvx_support_dial: string = setting("KVX_SUPPORT_DIAL", "18002660040");
/** Vendor credit shown in the footer: the vendor's name. */
export const kvx_vendor_credit: string = setting("KVX_VENDOR_CREDIT", "Halvorn Software");
/** The credit's lead text, and the vendor's logo (an image address; empty: the bundled logo). */
export const kvx_vendor_credit_text: string = setting("KVX_VENDOR_CREDIT_TEXT", "Powered By");
export const kvx_vendor_logo: string = setting("KVX_VENDOR_LOGO", "");
/** The app's id in the app stores, for the update prompt. */
export const kvx_store_id: string = setting("KVX_STORE_ID", "com.kvx.qlm2.distributor");
/** The store page of an app; the app's store id is appended. */
export const kvx_store_page_url: string = setting(
  "KVX_STORE_PAGE_URL",
  "https://play.google.com/store/apps/details?id=",
);
/** The generic failure text. */
export const com_alert: string = setting("KVX_GENERIC_FAILURE", "Something went wrong. Please try again!");
/** Pass phrase shared with the service (16 digits). The default is a development value. */
export const key_new: string = setting("KVX_PASS_PHRASE", "4718293056172839");
/** Pseudo-random function of the envelope's PBKDF2: "SHA-1" or "SHA-256". */
export const kvx_pbkdf2_hash: PbkdfHash = pbkdfHash(setting("KVX_PBKDF2_HASH", "SHA-1"));

/**
 * The platform's time zone: "today", date bounds and cut-off times are read on its clock, whatever
 * the phone's own zone. The build refuses a name Intl does not know (vite.config.ts): checked here,
 * every page would build its first Intl format, a long task on a slow phone, as it starts.
 */
export const DEFAULT_TIME_ZONE = "Asia/Kolkata";
export const kvx_time_zone: string = setting("KVX_TIME_ZONE", DEFAULT_TIME_ZONE);

export type PbkdfHash = "SHA-1" | "SHA-256";

/** An IANA time zone name the platform's Intl knows; anything else is a build fault. */
export function timeZone(v: string): string {
  try {
    return new Intl.DateTimeFormat("en-US", { timeZone: v }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`unknown time zone: ${v}`);
  }
}

export function pbkdfHash(v: string): PbkdfHash {
  const up = v.toUpperCase().replace(/^SHA(\d)/, "SHA-$1");
  if (up === "SHA-1" || up === "SHA-256") return up;
  throw new Error(`unsupported PBKDF2 hash: ${v}`);
}

function withSlash(u: string): string {
  return u.endsWith("/") ? u : `${u}/`;
}

export const CONNECTION_TEXT =
  "A valid internet or Wi-Fi connection is required. Please try again once you're connected. Thank you.";
/** The web method that carries pictures: its time limit follows the picture's size. */
export const UPLOAD_IMAGE = "UploadImage";
/** A picture whose upload ran past its time limit. */
export const UPLOAD_TOO_SLOW =
  "The connection was too slow to send the picture. Please try again on a better connection.";
