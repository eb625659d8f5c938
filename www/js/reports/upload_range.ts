// The form of the upload pages (Nominee Image Upload, UTRN Bulk Upload): a From/To pair whose From
// tap empties To, no From date after today, a To date from the From date on; and a Customer ID of up
// to ten digits whose search fills it without locating.

import { hideLabel } from "../floatlabel_common.ts";
import { PAGE_RULES } from "../rules/report_dates.ts";
import { byId } from "../ui/dom.ts";
import { DIGITS, keepTyping } from "../ui/typing.ts";
import { bindDatePair, type DatePair } from "./date_pair.ts";

export const PICK_FROM_DATE = "Please select From Date";

export interface UploadForm {
  dates: DatePair;
  cid: HTMLInputElement;
  /** Customer ID emptied, its caption hidden. */
  clearCid(): void;
}

/** Binds the form whose ids start with `p` ("nm_from_date", "nm_to_date", "nm_cid"). */
export function bindUploadForm(p: string): UploadForm {
  const part = <T extends HTMLElement>(name: string) => byId<T>(`${p}_${name}`);
  const cid = part<HTMLInputElement>("cid");
  keepTyping(cid, DIGITS, 10);
  return {
    dates: bindDatePair({
      from: part<HTMLButtonElement>("from_date"),
      to: part<HTMLButtonElement>("to_date"),
      rules: PAGE_RULES.nominee_img_upload,
      pickFromFirst: PICK_FROM_DATE,
      marked: false,
      clearToOnFromTap: true,
      failureClears: true,
    }),
    cid,
    clearCid() {
      cid.value = "";
      hideLabel(cid);
    },
  };
}
