// The document images of a customer: the image types offered (two lists, the second for "Others"),
// the upload record each type goes by, and the three records.

import { head } from "../common.ts";
import { EMPTY, joinRecord } from "../record.ts";
import { addOption, resetSelect } from "../ui/dom.ts";
import { OPERATIONS } from "./customer_keys.ts";

export const CHOOSE_IMAGE_TYPE = "Choose Image Type";
export const PLEASE_CHOOSE_TYPE = "Please choose Image Type";
export const OTHERS = "O";

/** The first list: code, text, and whether it needs the FATCA physical right. */
export const IMAGE_TYPES: readonly { code: string; text: string; fatcaPhysical?: true }[] = [
  { code: "IP", text: "IIN Physical" },
  { code: "CH", text: "Cheque" },
  { code: "KF", text: "KRA Form" },
  { code: "P", text: "POA" },
  { code: "AF", text: "AOF & Fatca", fatcaPhysical: true },
  { code: "FA", text: "Fatca", fatcaPhysical: true },
  { code: OTHERS, text: "Others" },
];

/** The second list, shown while the first holds "Others". */
export const OTHER_IMAGE_TYPES: readonly { code: string; text: string }[] = [
  { code: "PC", text: "Pan Card" },
  { code: "PA", text: "Passport" },
  { code: "DL", text: "Driving License" },
  { code: "AA", text: "Aadhaar Card" },
];

/** Rebuilds the first list; "AOF & Fatca" and "Fatca" only for a user with `user_fatca_physical` "Y". */
export function fillImageTypes(sel: HTMLSelectElement, fatcaPhysical: string): void {
  resetSelect(sel, CHOOSE_IMAGE_TYPE);
  for (const t of IMAGE_TYPES) if (!t.fatcaPhysical || fatcaPhysical === "Y") addOption(sel, t.code, t.text);
}

export function fillOtherImageTypes(sel: HTMLSelectElement): void {
  resetSelect(sel, CHOOSE_IMAGE_TYPE);
  for (const t of OTHER_IMAGE_TYPES) addOption(sel, t.code, t.text);
}

export interface ImageType {
  code: string;
  text: string;
}

/** The upload record an image type goes by. */
export function uploadOperation(code: string): string {
  if (code === "P") return OPERATIONS.INN_POA_IMAGE;
  if (code === "FA") return OPERATIONS.FATCA_SCANNED_IMAGE;
  return OPERATIONS.INS_SCANNED_IMAGE;
}

export interface ImageContext {
  customerId: string;
  /** The first holder's PAN (read by the FATCA record only). */
  pan: string;
  type: ImageType;
}

/** One picture's record, by the image type's kind; `last` is "Y" for the last image of a run. */
export function imageRecord(ctx: ImageContext, picture: string, last: "Y" | "N"): string {
  const op = uploadOperation(ctx.type.code);
  if (op === OPERATIONS.INN_POA_IMAGE) {
    return joinRecord([...head(op), ctx.customerId, EMPTY, EMPTY, EMPTY, picture, last]);
  }
  if (op === OPERATIONS.FATCA_SCANNED_IMAGE) {
    return joinRecord([...head(op), ctx.customerId, ctx.type.code, ctx.pan, "", picture, last, "A"]);
  }
  return joinRecord([...head(op), ctx.customerId, ctx.type.text, ctx.type.code, "PROSPECT", picture, last]);
}
