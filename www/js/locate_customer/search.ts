// Locate Customer's search by customer id, name and date of birth, its cards, and the edit icon that
// hands a located customer to the registration page for update.

import { zoneToday } from "../clock.ts";
import { head, imgUrl } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { GET_DETAILS, MSG, OPERATIONS } from "../order/customer_keys.ts";
import {
  nameSearchRecord,
  prospectDetailsRecord,
  searchRefusal,
  usableDetails,
  writeForUpdate,
} from "../order/customer_search.ts";
import { dateChosen } from "../order/date_button.ts";
import { joinRecord } from "../record.ts";
import { isFutureDay } from "../rules/dates.ts";
import { com_alert } from "../settings.ts";
import { app } from "../shell/app.ts";
import { dialogs } from "../shell/dialog.ts";
import { byId, el, guarded, inputEl, refuse, replyMessage, send } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";
import { openCapture } from "./capture.ts";

/**
 * The first two values are the names of reply functions exported below, passed along as strings.
 * Renaming one of those functions means changing its string here as well, which the type checker
 * will not point out.
 */
export const REPLY_HANDLERS = {
  SEARCH: "locate_customer_success",
  DETAILS: "locate_edit_customer_Success_value",
  PDF: "Print_IIN_Slip_Success",
} as const;

export const DOB_BUTTON = "locate_customer_dob";
const DOB = { placeholder: "DOB/DOI", marked: false };

export interface Card {
  customerId: string;
  brokerCode: string;
  investorName: string;
  pan: string;
}

/**
 * Looked up at each call, so the code holds no reference to an element of markup that has since
 * been replaced.
 */
const result = () => byId("locate_customer_result");

/** The picking of a date, which brings the picker: at the first press of the date of birth. */
export const dobPicking = stepCode(
  () => import("../order/date_pick.ts"),
  () => {},
);

/** The date of birth button: cleared on every press, a future date refused. */
export function pickDob(): void | Promise<void> {
  return dobPicking.use(async ({ pickIntoButton }) => {
    const b = byId<HTMLButtonElement>(DOB_BUTTON);
    // The check returns a message to refuse the day or null to accept it. Today is not a future
    // day, so it passes.
    const refusal = await pickIntoButton(b, DOB, (day) =>
      isFutureDay(day, zoneToday()) ? MSG.FUTURE_DOB : null,
    );
    if (refusal) await dialogs.alert(refusal);
  });
}

export function search(): void {
  const idField = inputEl("locate_customer_id");
  const nameField = inputEl("locate_customer_name");
  const dob = byId(DOB_BUTTON);
  // The button's text counts only when a date has been chosen; otherwise its placeholder "DOB/DOI"
  // would be sent as a date of birth.
  const q = {
    customerId: idField.value,
    name: nameField.value,
    dob: dateChosen(dob) ? (dob.textContent ?? "") : "",
  };
  const refusal = searchRefusal(q);
  if (refusal) {
    // The missing keyword is tied to the id field and every other refusal to the name field.
    refuse(refusal, refusal === MSG.KEYWORD ? idField : nameField);
    return;
  }
  showLoader();
  send(nameSearchRecord("locate", q), REPLY_HANDLERS.SEARCH, GET_DETAILS);
}

/**
 * The empty alt marks the picture as decoration, so the button around it must carry its own text
 * or aria-label.
 */
function icon(path: string, cls: string): HTMLImageElement {
  const img = el("img", { class: cls });
  img.src = imgUrl(path);
  img.alt = "";
  return img;
}

function action(cls: string, img: string, label: string, fn: () => unknown): HTMLButtonElement {
  const b = el("button", { class: `btn btn_secondary ${cls}` });
  // A button without a type submits the form it stands in, so the type is set explicitly.
  b.type = "button";
  b.append(icon(img, ""), label);
  b.addEventListener("click", guarded(fn));
  return b;
}

/** Opens one card and closes the others, or closes it when it is open. */
export function toggleCard(card: HTMLElement): void {
  // The state is read before the loop closes every card, this one included. Read afterwards it
  // would be "0" each time, and a second tap would open the card again instead of closing it.
  const open = card.dataset.open === "1";
  for (const c of result().querySelectorAll<HTMLElement>(".locate_card")) setOpen(c, false);
  if (!open) setOpen(card, true);
}

/**
 * The data-open mark, the body, the arrow and aria-expanded change together here, so toggleCard
 * can rely on the mark alone.
 */
function setOpen(card: HTMLElement, open: boolean): void {
  card.dataset.open = open ? "1" : "0";
  const body = card.querySelector<HTMLElement>(".locate_card_body");
  if (body) body.hidden = !open;
  const arrow = card.querySelector<HTMLImageElement>(".locate_card_arrow");
  if (arrow) arrow.src = imgUrl(open ? "img/down_arrow.svg" : "img/side_arrow.svg");
  card.querySelector(".locate_card_toggle")?.setAttribute("aria-expanded", String(open));
}

function buildCard(c: Card, index: number): HTMLElement {
  const card = el("article", { class: "locate_card" });
  card.dataset.customerId = c.customerId;
  // The index keeps body ids distinct even when a reply lists the same customer twice, so
  // aria-controls points at the right body.
  const bodyId = `locate_card_body_${index}`;
  // Within this function head is the card's header element and hides the imported head() that
  // printSlipRecord uses.
  const head = el("div", { class: "locate_card_head" });
  const toggle = el("button", { class: "locate_card_toggle" });
  toggle.type = "button";
  toggle.setAttribute("aria-controls", bodyId);
  toggle.append(
    icon("img/side_arrow.svg", "locate_card_arrow"),
    el("span", { class: "locate_card_id" }, c.customerId),
    el("span", { class: "locate_card_broker" }, c.brokerCode),
  );
  const edit = el("button", { class: "icon_button locate_card_edit" });
  edit.type = "button";
  edit.setAttribute("aria-label", `Edit customer ${c.customerId}`);
  edit.append(icon("img/edit.svg", ""));
  head.append(toggle, edit);
  // The listener is on the whole head, so the toggle button needs none: its click bubbles up to
  // here, and adding another would open and close the card in one tap.
  head.addEventListener("click", (e) => {
    // the edit icon neither opens nor closes the card
    if ((e.target as Element).closest(".locate_card_edit")) return;
    guarded(() => toggleCard(card))();
  });
  edit.addEventListener(
    "click",
    guarded(() => editCustomer(c)),
  );

  const body = el("div", { class: "locate_card_body" });
  body.id = bodyId;
  const name = el("p", { class: "locate_card_line" });
  name.append(
    el("span", { class: "locate_card_caption" }, "Invester Name:"),
    el("span", { class: "locate_card_name" }, c.investorName),
  );
  const actions = el("div", { class: "locate_card_actions" });
  actions.append(
    action("locate_card_capture", "img/camera.svg", "Capture Image", () => openCapture(c)),
    action("locate_card_pdf", "img/pdf.svg", "Download PDF", () => downloadPdf(c)),
  );
  const line = el("div", { class: "locate_card_line" });
  line.append(el("span", { class: "locate_card_caption" }, "Actions:"), actions);
  body.append(name, line);
  card.append(head, body);
  // This comes after the parts are appended, because setOpen finds them by searching inside the
  // card.
  setOpen(card, false);
  return card;
}

/** Reply of the search: the cards, in reply order, record 1 included. */
export const locate_customer_success = guarded((reply: ReplyList) => {
  const r = reply[0];
  // The old cards go before the reply is judged, so a refused search leaves no results of an
  // earlier one on the page.
  result().replaceChildren();
  if (r?.VALUE !== "1") {
    refuse(replyMessage(r));
    return;
  }
  reply.forEach((x, i) => {
    // A field absent from the record becomes an empty string and a number becomes text, so the
    // rest of the code can treat all four as strings.
    const card: Card = {
      customerId: String(x.CUSTOMER_ID ?? ""),
      brokerCode: String(x.BROK_DLR_CODE ?? ""),
      investorName: String(x.INVESTOR_NAME ?? ""),
      pan: String(x.FH_PAN_NO ?? ""),
    };
    result().append(buildCard(card, i));
  });
  hideLoader();
});

export function editCustomer(c: Card): void {
  showLoader();
  send(prospectDetailsRecord(c.customerId, c.investorName), REPLY_HANDLERS.DETAILS, GET_DETAILS);
}

/** Reply of the details: every located customer is handed over, for update or (active) to view. */
export const locate_edit_customer_Success_value = guarded((reply: ReplyList) => {
  const r = reply[0];
  if (r?.VALUE !== "1") {
    refuse(replyMessage(r));
    return;
  }
  // A reply can report success and still lack usable details. This check comes before the first
  // write, so such a reply changes no hand-over key.
  if (!usableDetails(r)) {
    refuse(com_alert);
    return;
  }
  // The customer is stored before the page is changed, since the registration page takes over from
  // what is in the store.
  writeForUpdate(r);
  app.loadPage("new_customer");
});

/** "PRINT_IIN_SLIP": the card's customer id and the card's broker code. */
export function printSlipRecord(c: Card): string {
  return joinRecord([...head(OPERATIONS.PRINT_IIN_SLIP), c.customerId, c.brokerCode]);
}

export function downloadPdf(c: Card): void {
  showLoader();
  send(printSlipRecord(c), REPLY_HANDLERS.PDF, GET_DETAILS);
}
