// Execution of an order through a power of attorney: the "Execute Through POA" box with its three
// kind radios switches an investment step's paying-bank lists between the investor's own accounts
// and the accounts that his powers of attorney of one kind cover. Each order screen names its box,
// radios, lists and the store key of its preselected POA bank.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { store } from "../shell/store.ts";
import { byId, fault, guarded, hide, inputEl, refuse, sendAndWait, show } from "../ui/dom.ts";
import { type BankListHooks, type BankListIds, emptyBankLists, fillBankLists } from "./bank_lists.ts";
import { type AccountRecord, poaBankRecord, readPoaAccounts, text } from "./mandate_records.ts";

export const POA_KINDS = ["DCPMS", "NDCPMS", "POA-EXE"] as const;
export type PoaKind = (typeof POA_KINDS)[number];
/** The kind ticked with the box. */
export const FIRST_KIND: PoaKind = "DCPMS";
/** The kind whose lists drop an account number already listed. */
export const EXE_KIND: PoaKind = "POA-EXE";

export interface PoaIds {
  box: string;
  /** The area of the three radios. */
  area: string;
  /** The row of "POA-Executionary", offered only to a login that may execute through a POA. */
  exeRow: string;
  radios: Readonly<Record<PoaKind, string>>;
  lists: BankListIds;
}

export interface PoaPage {
  ids: PoaIds;
  /** The accounts behind the lists on screen (the POA accounts once a reply is taken). */
  shown: AccountRecord[];
  /** The investor's own accounts as the step loaded them. */
  own: AccountRecord[];
  /** Store key of the bank preselected in "Bank Name". */
  presetKey: string;
  /** What a bank choice means to the screen (its step flags, IFSC copy, BillDesk banks). */
  hooks: BankListHooks;
  /**
   * Whether the lists of a kind drop an account number already listed, after the reply (`afterReply`)
   * or after a kind's radio; unset, only "POA-EXE" does, both times.
   */
  distinct?: (kind: PoaKind, afterReply: boolean) => boolean;
}

/** The kind of the ticked radio; empty when none is. */
export function chosenKind(ids: PoaIds): PoaKind | "" {
  for (const k of POA_KINDS) if (inputEl(ids.radios[k]).checked) return k;
  return "";
}

/** Ticking: the kind area with the first kind chosen (its lists follow the reply). */
export function openKinds(ids: PoaIds, exeAllowed: boolean): void {
  if (exeAllowed) show(ids.exeRow);
  else hide(ids.exeRow);
  show(ids.area);
  inputEl(ids.radios[FIRST_KIND]).checked = true;
}

/** Unticking, or a refusal: the box clear, the kind area hidden, no kind chosen. */
export function closeKinds(ids: PoaIds): void {
  inputEl(ids.box).checked = false;
  hide(ids.area);
  for (const k of POA_KINDS) inputEl(ids.radios[k]).checked = false;
}

/** The lists for kind K from the accounts on hand, the preselected bank chosen. */
export function buildKind(page: PoaPage, kind: PoaKind, afterReply = false): void {
  const distinctAccounts = page.distinct ? page.distinct(kind, afterReply) : kind === EXE_KIND;
  fillBankLists(
    page.ids.lists,
    page.shown,
    store.get(page.presetKey),
    { kind, distinctAccounts },
    page.hooks,
  );
}

/** A successful POA reply: its accounts replace those on hand; the last one flagged "True" is preselected. */
export function takePoaAccounts(page: PoaPage, list: ReplyList): void {
  const accounts = readPoaAccounts(list);
  store.set(page.presetKey, "");
  for (const a of accounts) if (a.default_bank === "True") store.set(page.presetKey, a.bank_code);
  page.shown.splice(0, page.shown.length, ...accounts);
  const kind = chosenKind(page.ids);
  if (kind !== "") buildKind(page, kind, true);
}

/** Nothing of an earlier POA reply stays: the accounts on hand, the preselected bank and the lists. */
export function forgetPoaAccounts(page: PoaPage): void {
  page.shown.splice(0, page.shown.length);
  store.set(page.presetKey, "");
  emptyBankLists(page.ids.lists);
}

/**
 * Back to the investor's own accounts, without a request; the default is the last account flagged
 * exactly "Y". Nothing changes when the step loaded no accounts.
 */
export function restoreOwn(page: PoaPage): void {
  if (page.own.length === 0) return;
  store.set(page.presetKey, "");
  for (const a of page.own) if (a.default_bank === "Y") store.set(page.presetKey, a.bank_code);
  fillBankLists(page.ids.lists, page.own, store.get(page.presetKey), {}, page.hooks);
}

/** Whether the box is ticked. */
export function ticked(ids: PoaIds): boolean {
  return (byId(ids.box) as HTMLInputElement).checked;
}

// --- the box and its request ------------------------------------------------------------------

export interface PoaRequest {
  customerId(): string;
  /** Registry name of the screen's reply handler. */
  handler: string;
  /** Whether the executionary kind is offered to this login on this screen. */
  exeAllowed(): boolean;
  /** The kinds the screen offers; a reply without an account of any of them lists nothing. */
  offered?: readonly PoaKind[];
  noneMessage?: string;
}

/**
 * The "Execute Through POA" box of a screen: ticked, the kinds with the first chosen and the POA
 * accounts asked for; the box stays ticked only once an answer lists accounts, and a refusal, an
 * empty answer or no answer at all unticks it with the investor's own banks on the lists. Unticked,
 * the investor's own banks again, without a request.
 */
export function poaBox(page: PoaPage, req: PoaRequest) {
  let answered = false;
  let poaListed = false;
  const untick = () => {
    closeKinds(page.ids);
    if (poaListed) restoreOwn(page);
    poaListed = false;
  };
  const boxChange = guarded(async () => {
    showLoader();
    if (!ticked(page.ids)) {
      closeKinds(page.ids);
      restoreOwn(page);
      poaListed = false;
      hideLoader();
      return;
    }
    openKinds(page.ids, req.exeAllowed());
    answered = false;
    await sendAndWait(poaBankRecord(req.customerId()), req.handler);
    if (!answered) {
      untick();
      hideLoader();
    }
  });
  async function reply(list: ReplyList): Promise<void> {
    answered = true;
    try {
      if (text(list[0], "VALUE") !== "1") {
        untick();
        refuse(text(list[0], "MESSAGE"));
        return;
      }
      const offered = req.offered;
      if (offered && !list.some((r) => offered.includes(text(r, "TYPE_OF_TRXN") as PoaKind))) {
        untick();
        refuse(req.noneMessage ?? "");
        return;
      }
      takePoaAccounts(page, list);
      poaListed = true;
      hideLoader();
    } catch (e) {
      try {
        closeKinds(page.ids);
        restoreOwn(page);
      } catch {
        // the generic text below says enough
      }
      fault(e);
    }
  }
  const kindChange = guarded((kind: PoaKind) => {
    showLoader();
    buildKind(page, kind);
    hideLoader();
  });
  return { boxChange, reply, kindChange };
}
