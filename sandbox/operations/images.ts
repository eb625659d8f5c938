// Document image uploads through "UploadImage": one picture a record, the last of a run flagged "Y".
// Each upload code states its record's form; a screen's own code joins by adding a form here.

import { createHash } from "node:crypto";
import { imageSize } from "image-size";
import { isFutureDay } from "../../www/js/rules/dates.ts";
import { TEXT } from "../../www/js/rules/messages.ts";
import { servesCustomer } from "../access.ts";
import { MAX_PICTURE_BYTES, PICTURE_TOO_BIG } from "../bodies.ts";
import { UNBOUNDED } from "../dispatch.ts";
import { table } from "../lookup.ts";
import { at, brokerOf, field, fieldCount, isReply, orNA } from "../records.ts";
import { customerRefusal, readRange, rows, within } from "../reports/common.ts";
import { holdersOf } from "../store/customers.ts";
import { wallClock } from "../store/dates.ts";
import { addImage, MAX_BATCH, reset } from "../store/images.ts";
import { allInvestors, getInvestor, type Investor } from "../store/investors.ts";
import { addMandateImage, findByReference } from "../store/mandates.ts";
import { nomineeDocsDue } from "../store/services.ts";
import { type Answer, type Area, type OpContext, type Reply, refuse } from "./types.ts";

export const MSG = {
  ENTER_ID: TEXT.ENTER_CUSTOMER_ID,
  BAD_ID: "Invalid Customer ID",
  NOT_YOURS: "This Customer ID is not registered under your broker code.",
  BAD_FLAG: "The last-image flag must be Y or N.",
  BAD_IMAGE: "The image is not a JPEG picture.",
  TOO_BIG: PICTURE_TOO_BIG,
  BAD_TYPE: "Invalid Image Type",
  BAD_PAN: "The PAN is not one of this customer's holders.",
  FULL: `A batch holds at most ${MAX_BATCH} images. Please send the last image of the batch.`,
  RECEIVED: "Image uploaded. Please send the next image.",
  NO_MANDATE: "No registered mandate of this Customer ID has this reference number.",
  NOT_PHYSICAL: "An image is uploaded for a physical mandate only.",
  BROKER: "The broker code does not match your login.",
  NO_NOMINEE_DOCS: "This Customer ID has no nominee documents due.",
  KEYWORD: "Please enter some keyword to Locate.",
  FROM_FIRST: "Please select From Date",
  FROM_FUTURE: "From date cannot be future date",
  NO_ACCOUNTS: "No accounts are due for nominee documents.",
} as const;

export const closedMessage = (n: number) => `${n} image${n === 1 ? "" : "s"} uploaded successfully.`;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** What is kept of a picture: its size and digest, never its bytes. */
export interface PictureFacts {
  width: number;
  height: number;
  bytes: number;
  sha256: string;
}

const isRestart = (m: number) => m >= 0xd0 && m <= 0xd7;

/**
 * Where the JPEG at the start of the bytes ends (after its end marker), or 0 when its segments do not
 * lead to one: each segment is stepped over by its length, a scan's data up to the next marker that is
 * neither a stuffed byte nor a restart. Bytes that merely end in an end marker are not enough.
 */
function jpegEnd(b: Buffer): number {
  if (b[0] !== 0xff || b[1] !== 0xd8) return 0;
  let i = 2;
  while (i + 1 < b.length) {
    if (b[i] !== 0xff) return 0;
    // fill bytes may stand before a marker
    while (b[i + 1] === 0xff && i + 2 < b.length) i++;
    const marker = b[i + 1];
    i += 2;
    if (marker === 0xd9) return i;
    if (marker === 0x01 || isRestart(marker)) continue;
    if (marker === 0x00 || marker === 0xd8 || i + 1 >= b.length) return 0;
    const length = (b[i] << 8) | b[i + 1];
    if (length < 2) return 0;
    i += length;
    if (marker !== 0xda) continue;
    for (;;) {
      i = b.indexOf(0xff, i);
      if (i < 0 || i + 1 >= b.length) return 0;
      const next = b[i + 1];
      if (next !== 0x00 && !isRestart(next)) break;
      i += 2;
    }
  }
  return 0;
}

/**
 * The facts of a record's picture, or null when it is not a JPEG: its header read to the frame that
 * gives its size, and its segments to its end marker, which must be its last bytes, so that nothing
 * rides behind the picture.
 */
export function jpegOf(text: string): PictureFacts | null {
  const s = text.replace(/\s+/g, "");
  if (s === "" || s.length % 4 !== 0 || !BASE64.test(s)) return null;
  const bytes = Buffer.from(s, "base64");
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(bytes);
  } catch {
    return null;
  }
  if (size.type !== "jpg" || !(size.width > 0 && size.height > 0)) return null;
  if (jpegEnd(bytes) !== bytes.length) return null;
  return {
    width: size.width,
    height: size.height,
    bytes: bytes.length,
    sha256: createHash("sha256").update(bytes).digest("hex"),
  };
}

interface Kind {
  typeCode: string;
  typeText: string;
}

/** A form of an upload record: its lengths and how its kind fields read. Positions count from 1. */
export interface UploadForm {
  counts: number[];
  customerPos: number;
  picturePos: number;
  flagPos: number;
  /** The kind fields, or the refusal; `holders` are the customer's PANs. */
  kind(ctx: OpContext, holders: string[], inv: Investor): Kind | Reply;
  /** The customer of a record that names none, where the form allows that. */
  customerWithout?(ctx: OpContext): Investor | undefined;
  /** What the screen's code keeps besides, once the image is stored. */
  stored?(ctx: OpContext, customerId: string): void;
}

function imageUpload(form: UploadForm): Answer {
  return {
    method: "UploadImage",
    minFields: 6,
    changes: true,
    // the picture is bounded by its own size check and the body limit
    limits: { [form.picturePos]: UNBOUNDED },
    handle(ctx) {
      const bad = fieldCount(ctx, ...form.counts);
      if (bad) return bad;
      const id = at(ctx, form.customerPos);
      const inv = id === "" ? form.customerWithout?.(ctx) : getInvestor(id);
      if (!inv) return refuse(id === "" ? MSG.ENTER_ID : MSG.BAD_ID);
      if (!servesCustomer(ctx.session, inv)) return refuse(MSG.NOT_YOURS);
      const flag = at(ctx, form.flagPos);
      if (flag !== "Y" && flag !== "N") return refuse(MSG.BAD_FLAG);
      const holders = [...inv.holders.map((h) => h.pan), inv.guardian?.pan ?? ""].filter((p) => p !== "");
      const kind = form.kind(ctx, holders, inv);
      if (isReply(kind)) return kind;
      const raw = field(ctx, form.picturePos);
      if (raw.length > (MAX_PICTURE_BYTES * 4) / 3 + 4) return refuse(MSG.TOO_BIG);
      const picture = jpegOf(raw);
      if (!picture) return refuse(MSG.BAD_IMAGE);
      const code = field(ctx, 1);
      const added = addImage(
        ctx.session?.userCode ?? "",
        inv.customerId,
        { operation: code, ...kind, picture },
        flag === "Y",
      );
      if (!added) return refuse(MSG.FULL);
      form.stored?.(ctx, inv.customerId);
      return [{ VALUE: "1", MESSAGE: added.closed ? closedMessage(added.count) : MSG.RECEIVED }];
    },
  };
}

/** The scanned document types of the customer pages (the "Others" list's included). */
const SCANNED_TYPES: Readonly<Record<string, string>> = table({
  IP: "IIN Physical",
  CH: "Cheque",
  KF: "KRA Form",
  AF: "AOF & Fatca",
  PC: "Pan Card",
  PA: "Passport",
  DL: "Driving License",
  AA: "Aadhaar Card",
});

/**
 * The accounts due for nominee documents: 7 customer id, 8 From date, 9 To date, each of them
 * empty when not given (a From date alone reaches up to today and beyond).
 */
function nomineeAccounts(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 9);
  if (bad) return bad;
  const [customerId, from, to] = [at(ctx, 7), at(ctx, 8), at(ctx, 9)];
  if (customerId === "" && from === "" && to === "") return refuse(MSG.KEYWORD);
  if (from === "" && to !== "") return refuse(MSG.FROM_FIRST);
  const who = customerRefusal(ctx.session, customerId);
  if (who) return who;
  let inRange = (_: string) => true;
  if (from !== "") {
    const range = readRange(from, to || "31-Dec-2999");
    if (Array.isArray(range)) return range;
    if (isFutureDay(range.from, wallClock())) return refuse(MSG.FROM_FUTURE);
    inRange = (day) => within(range, day);
  }
  const broker = brokerOf(ctx.session);
  const due = nomineeDocsDue();
  const found = allInvestors().filter((inv) => {
    const d = due.find((x) => x.customerId === inv.customerId);
    return (
      d !== undefined &&
      inv.brokerCode.toUpperCase() === broker &&
      (customerId === "" || inv.customerId === customerId) &&
      inRange(d.date)
    );
  });
  return rows(
    found.map((inv) => {
      const [fh, jh1, jh2] = inv.holders;
      return {
        CUSTOMER_ID: inv.customerId,
        INVESTOR_NAME: inv.investorName,
        HOLD_NATURE_DESC: inv.holdingNature.desc,
        TAX_STATUS_DESC: inv.taxStatus.desc,
        GUARDIAN: orNA(inv.guardian?.name),
        FH_PAN_NO: orNA(fh?.pan),
        JH1_NAME: orNA(jh1?.name),
        JH1_PAN_NO: orNA(jh1?.pan),
        JH2_NAME: orNA(jh2?.name),
        JH2_PAN_NO: orNA(jh2?.pan),
      };
    }),
    MSG.NO_ACCOUNTS,
  );
}

export const area: Area = {
  operations: {
    LOAD_NOM_DOC_DETAILS: { rights: ["nominee_img_upload"], minFields: 9, handle: nomineeAccounts },
    // 7 customer id, 8 "A", 9 broker code, 10 "%20", 11 picture, 12 "Y"
    INSERT_NOM_IMAGE_UPLOAD: {
      rights: ["nominee_img_upload"],
      ...imageUpload({
        counts: [12],
        customerPos: 7,
        picturePos: 11,
        flagPos: 12,
        kind(ctx) {
          if (at(ctx, 8) !== "A") return refuse(MSG.BAD_TYPE);
          if (at(ctx, 9).toUpperCase() !== brokerOf(ctx.session)) return refuse(MSG.BROKER);
          if (!nomineeDocsDue().some((d) => d.customerId === at(ctx, 7))) return refuse(MSG.NO_NOMINEE_DOCS);
          return { typeCode: "NOM", typeText: "Nominee document" };
        },
      }),
    },
    // 7 customer id, 8 type text, 9 type code, 10 "PROSPECT", 11 picture, 12 last-image flag
    INS_SCANNED_IMAGE: {
      rights: ["create_customer"],
      ...imageUpload({
        counts: [12],
        customerPos: 7,
        picturePos: 11,
        flagPos: 12,
        kind(ctx) {
          const code = at(ctx, 9).toUpperCase();
          // the type's text is the list's, whatever the record says
          if (!Object.hasOwn(SCANNED_TYPES, code) || at(ctx, 8) === "") return refuse(MSG.BAD_TYPE);
          return { typeCode: code, typeText: SCANNED_TYPES[code] };
        },
      }),
    },
    // 7 customer id, 8-10 "%20", 11 picture, 12 flag; the POA page adds 13 "%20" and 14 a broker code
    INN_POA_IMAGE: {
      rights: ["create_customer", "poa_registration"],
      ...imageUpload({
        counts: [12, 14],
        customerPos: 7,
        picturePos: 11,
        flagPos: 12,
        kind: () => ({ typeCode: "P", typeText: "POA" }),
      }),
    },
    // 7 customer id, 8 type code (empty from the declarations page), 9 PAN, 10 empty, 11 picture,
    // 12 flag, 13 "A" (customer pages) or "F" (declarations page)
    FATCA_SCANNED_IMAGE: {
      rights: ["create_customer", "kyc_fatca_ubo"],
      ...imageUpload({
        counts: [13],
        customerPos: 7,
        picturePos: 11,
        flagPos: 12,
        kind(ctx, holders, inv) {
          const code = at(ctx, 8).toUpperCase();
          if (code !== "" && code !== "FA") return refuse(MSG.BAD_TYPE);
          const origin = at(ctx, 13);
          if (origin !== "A" && origin !== "F") return refuse(MSG.BAD_TYPE);
          const pan = at(ctx, 9).toUpperCase();
          // the declarations page names an exempt holder by PEKRN
          const ids = [...holders, ...holdersOf(inv).map((h) => h.id)];
          if (pan !== "" && pan !== "N/A" && !ids.some((h) => h.toUpperCase() === pan))
            return refuse(MSG.BAD_PAN);
          return { typeCode: code || "FA", typeText: "Fatca" };
        },
        // the declarations page names its customer only after a hand-off: else the holder's PAN does
        customerWithout(ctx) {
          const pan = at(ctx, 9).toUpperCase();
          if (at(ctx, 13) !== "F" || pan === "") return undefined;
          return allInvestors().find(
            (inv) => servesCustomer(ctx.session, inv) && holdersOf(inv).some((h) => h.id === pan),
          );
        },
      }),
    },
    // 7 customer id, 8 "A", 9 "%20", 10 "PHYSICAL_IMAGE_UPLOAD", 11 picture, 12 "Y", 13 "%20",
    // 14 the unique reference of the physical mandate whose signed form it shows
    INSERT_ACH_IMAGE: {
      rights: ["phy_ach_img_upd"],
      ...imageUpload({
        counts: [14],
        customerPos: 7,
        picturePos: 11,
        flagPos: 12,
        kind(ctx) {
          if (at(ctx, 8) !== "A" || at(ctx, 10) !== "PHYSICAL_IMAGE_UPLOAD" || at(ctx, 12) !== "Y")
            return refuse(MSG.BAD_TYPE);
          const m = findByReference(at(ctx, 7), at(ctx, 14));
          if (!m) return refuse(MSG.NO_MANDATE);
          if (m.process !== "N") return refuse(MSG.NOT_PHYSICAL);
          return { typeCode: "A", typeText: "Physical ACH" };
        },
        stored: (ctx, customerId) => void addMandateImage(customerId, at(ctx, 14)),
      }),
    },
  },
  reset,
};
