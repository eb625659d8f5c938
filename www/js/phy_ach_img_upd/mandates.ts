// The physical ACH image page past its first view: the date pickers, Reset and Locate, the broker's
// physical mandates as cards, and the upload of one signed form's picture for a card's mandate. It
// comes when the page is idle, or at the first press that needs it (index.ts).

import { captureFamily } from "../common/image_upload.ts";
import { bindResultPanel, showResult } from "../common/result_panel.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList, registerHandlers, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { KVX_BROKER_CODE, KVX_DEVICE_MODEL } from "../login_keys.ts";
import { LOST_KIND, lostTexts } from "../order/final_submit.ts";
import { text } from "../order/mandate_records.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { DaysDiff, dateText } from "../rules/dates.ts";
import { TEXT } from "../rules/messages.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, guarded, hide, inputEl, isDateSet, on, refuse, send, setDateButton, show } from "../ui/dom.ts";
import { ENQ_DATE, ENQ_MONTH, ENQ_YEAR, ID, PHY_ACH_IMG_CUSTOMER_ID, UNIQUE_REF_NO_FEED } from "./keys.ts";

export const MSG = {
  fromFirst: TEXT.SELECT_FROM_DATE_FIRST,
  toBefore: TEXT.TO_AFTER_FROM,
  span: "Difference between From and To date should be 60 date only allow",
  keyword: "Please enter some keyword to Locate",
} as const;

/** Longest span of the date filter, both ends counted. */
const MAX_SPAN_DAYS = 60;

const button = (id: string) => byId<HTMLButtonElement>(id);

/** Reset: both dates unchosen, Customer ID empty, "Pending Scan"; the cards stay. */
export const translist_form_rest = guarded(() => {
  setDateButton(button(ID.from), null, "From Date");
  setDateButton(button(ID.to), null, "To Date");
  const id = inputEl(ID.customer);
  id.value = "";
  hideLabel(id);
  inputEl(ID.pending).checked = true;
});

export const pickFrom = guarded(async () => {
  let d: Date | null;
  try {
    d = await datePicker.pick({});
  } catch {
    return;
  }
  if (!d) return;
  setDateButton(button(ID.from), dateText(d), "From Date");
  setDateButton(button(ID.to), null, "To Date");
  store.set(ENQ_DATE, String(d.getDate()));
  store.set(ENQ_MONTH, String(d.getMonth() + 1));
  store.set(ENQ_YEAR, String(d.getFullYear()));
});

/** The From date kept in the store, as a date text. */
function storedFrom(): string {
  const d = new Date(
    Number(store.get(ENQ_YEAR)),
    Number(store.get(ENQ_MONTH)) - 1,
    Number(store.get(ENQ_DATE)),
  );
  return dateText(d);
}

/** A To date against the From date: before it, or a span of more than 60 days counting both ends. */
export function toRefusal(from: string, to: string): string | null {
  const days = DaysDiff(from, to);
  if (!Number.isFinite(days) || days < 0) return MSG.toBefore;
  if (days + 1 > MAX_SPAN_DAYS) return MSG.span;
  return null;
}

export const pickTo = guarded(async () => {
  const to = button(ID.to);
  if (!isDateSet(button(ID.from))) {
    setDateButton(to, null, "To Date");
    await dialogs.alert(MSG.fromFirst);
    return;
  }
  let d: Date | null;
  try {
    d = await datePicker.pick({});
  } catch {
    setDateButton(to, null, "To Date");
    return;
  }
  if (!d) return;
  const refusal = toRefusal(storedFrom(), dateText(d));
  if (refusal) {
    setDateButton(to, null, "To Date");
    await dialogs.alert(refusal);
    return;
  }
  setDateButton(to, dateText(d), "To Date");
});

const scanOption = (): "N" | "Y" => (inputEl(ID.append).checked ? "Y" : "N");

const chosenDate = (id: string) => (isDateSet(button(id)) ? (button(id).dataset.date ?? "") : "");

/** The locate record: the typed customer id, the broker, the scan option and the dates as chosen. */
export function locateRecord(): string {
  const h = head("ACH_IMAGE_DATA");
  h[5] = `${h[5]},${store.get(KVX_DEVICE_MODEL)}`;
  return joinRecord([
    ...h,
    field("Customer ID", inputEl(ID.customer).value),
    store.get(KVX_BROKER_CODE),
    scanOption(),
    chosenDate(ID.from),
    chosenDate(ID.to),
  ]);
}

export const phyLocate = guarded(() => {
  if (!isDateSet(button(ID.from)) && !isDateSet(button(ID.to)) && inputEl(ID.customer).value === "") {
    void dialogs.alert(MSG.keyword);
    return;
  }
  asked = scanOption();
  lastLocate = locateRecord();
  // a new locate starts from an empty list: a refused one leaves no card of an earlier customer
  byId(ID.cards).replaceChildren();
  showLoader();
  send(lastLocate, "ACH_IMAGE_DATA_SUCCESS");
});

/** The record of the last locate, and the scan option it asked for. */
let lastLocate = "";

/** The mandates of the last locate asked for again, as the service now holds them. */
function listAgain(): void {
  if (lastLocate === "") return;
  asked = listed;
  byId(ID.cards).replaceChildren();
  showLoader();
  send(lastLocate, "ACH_IMAGE_DATA_SUCCESS");
}

// --- the cards ---------------------------------------------------------------------------------------

function card(r: Record<string, string>, i: number): HTMLLIElement {
  const d = document;
  const li = d.createElement("li");
  li.className = "phy_card";
  li.dataset.customer = text(r, "CUSTOMER_ID");
  li.dataset.ref = text(r, "UNIQUE_REF_NO_FEED");
  const toggle = d.createElement("button");
  toggle.type = "button";
  toggle.className = "phy_card_head";
  toggle.setAttribute("aria-expanded", "false");
  toggle.setAttribute("aria-controls", `phy_card_body_${i}`);
  for (const [cls, v] of [
    ["phy_card_id", text(r, "CUSTOMER_ID")],
    ["phy_card_ref", text(r, "UNIQUE_REF_NO_FEED")],
  ]) {
    const s = d.createElement("span");
    s.className = cls;
    s.textContent = v;
    toggle.append(s);
  }
  const body = d.createElement("div");
  body.id = `phy_card_body_${i}`;
  body.className = "phy_card_body";
  body.hidden = true;
  const dl = d.createElement("dl");
  dl.className = "details";
  for (const [label, name] of [
    ["ACH Amount:", "ACH_AMOUNT"],
    ["ACH From Date:", "ACH_FROMDATE"],
    ["ACH To Date:", "ACH_ENDDATE"],
    ["Bank Name:", "BANK_NAME"],
    ["Account No:", "AC_NO"],
  ]) {
    const row = d.createElement("div");
    const dt = d.createElement("dt");
    dt.textContent = label;
    const dd = d.createElement("dd");
    dd.textContent = text(r, name);
    row.append(dt, dd);
    dl.append(row);
  }
  const actions = d.createElement("p");
  actions.className = "phy_card_actions";
  actions.textContent = "Actions: ";
  const capture = d.createElement("button");
  capture.type = "button";
  capture.className = "btn btn_primary phy_capture";
  capture.textContent = "Capture Image";
  capture.setAttribute("aria-label", `Capture Image for ${text(r, "UNIQUE_REF_NO_FEED")}`);
  capture.addEventListener("click", () =>
    captureTapped(text(r, "CUSTOMER_ID"), text(r, "UNIQUE_REF_NO_FEED")),
  );
  actions.append(capture);
  body.append(dl, actions);
  toggle.addEventListener("click", () => {
    const open = body.hidden;
    for (const b of byId(ID.cards).querySelectorAll<HTMLElement>(".phy_card_body")) b.hidden = true;
    for (const t of byId(ID.cards).querySelectorAll(".phy_card_head"))
      t.setAttribute("aria-expanded", "false");
    body.hidden = !open;
    toggle.setAttribute("aria-expanded", String(open));
  });
  li.append(toggle, body);
  return li;
}

/** The scan option of the locate on its way, and the one the cards were listed under. */
let asked: "N" | "Y" = "N";
let listed: "N" | "Y" = "N";

export const ACH_IMAGE_DATA_SUCCESS = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") !== "1") {
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  listed = asked;
  byId(ID.cards).replaceChildren(...list.map(card));
  hideLoader();
});

/** A mandate whose image was taken is no longer pending a scan: its card leaves that list. */
function imageTaken(): void {
  if (listed !== "N") return;
  const ref = store.get(UNIQUE_REF_NO_FEED);
  const id = store.get(PHY_ACH_IMG_CUSTOMER_ID);
  for (const li of byId(ID.cards).querySelectorAll<HTMLElement>(".phy_card")) {
    if (li.dataset.ref === ref && li.dataset.customer === id) li.remove();
  }
}

// --- capture and upload -----------------------------------------------------------------------------------

export const captureTapped = guarded((customerId: string, reference: string) => {
  store.set(PHY_ACH_IMG_CUSTOMER_ID, customerId);
  store.set(UNIQUE_REF_NO_FEED, reference);
  show(ID.capture);
  byId(ID.camera).focus();
});

/** The upload record of one picture for the mandate of the last Capture Image. */
export function imageRecord(picture: string): string {
  return joinRecord([
    ...head("INSERT_ACH_IMAGE"),
    field("Customer ID", store.get(PHY_ACH_IMG_CUSTOMER_ID)),
    "A",
    EMPTY,
    "PHYSICAL_IMAGE_UPLOAD",
    picture,
    "Y",
    EMPTY,
    field("Reference", store.get(UNIQUE_REF_NO_FEED)),
  ]);
}

export const upload = captureFamily({
  multi: false,
  read: () => (picture) => imageRecord(picture),
  subject: () => store.get(UNIQUE_REF_NO_FEED),
  kind: LOST_KIND.mandateImage,
  lost: lostTexts("The mandate's image", "uploaded", "under Append Image on this page"),
  afterLost: listAgain,
  handlers: {
    repeat: "Upload_Image_Repeat",
    repeatGallery: "Upload_Image_Repeat_Gallery",
    final: "Upload_Image_Success",
  },
  showResult,
  afterFinal: (ok) => {
    hide(ID.capture);
    if (ok) imageTaken();
  },
});

/** Binds the controls this code serves and registers its reply handlers, as it arrives. */
export function setupSteps(): void {
  hide(ID.capture);
  on(ID.camera, "click", upload.PhotoCapture);
  on(ID.gallery, "click", upload.PhotoCaptureGallery);
  on(ID.captureClose, "click", () => hide(ID.capture));
  bindResultPanel();
  registerHandlers({ ACH_IMAGE_DATA_SUCCESS, ...upload.handlers });
}
