// The request records of the POA registration page, each in the form the page sends it. The upload
// records ("UploadPOADetails") leave the password field out of their head.

import { head, kvx_username } from "../common.ts";
import { KVX_BROKER_CODE, KVX_DEVICE_MODEL } from "../login_keys.ts";
import { EMPTY, type Field, field, joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import { CHANNEL, OPERATIONS } from "./keys.ts";

const cid = (id: string) => field("Customer ID", id);
const blanks = (n: number): string[] => Array.from({ length: n }, () => EMPTY);
const broker = () => field("Broker Code", store.get(KVX_BROKER_CODE));

/** The head of an upload record: no password field. */
function uploadHead(op: string): string[] {
  const [code, user, , ...device] = head(op);
  return [code, user, ...device];
}

/** The head of a print request: the version field carries the device model after ",". */
function printHead(op: string): string[] {
  const h = head(op);
  h[5] = `${h[5]},${store.get(KVX_DEVICE_MODEL)}`;
  return h;
}

/**
 * "GET_POA_DETAILS": 7 customer id, 8 "POAEDIT", 9 the mode, 28 the To date and 29 the From date
 * ("%20" when unset; always so for "ENTRY").
 */
export function poaLookUpRecord(
  customerId: string,
  mode: "ENTRY" | "EDIT",
  toDate = EMPTY,
  fromDate = EMPTY,
): string {
  return joinRecord([
    ...head(OPERATIONS.GET_POA_DETAILS),
    cid(customerId),
    "POAEDIT",
    mode,
    ...blanks(18),
    toDate,
    fromDate,
  ]);
}

export interface PoaValues {
  customerId: string;
  name: string;
  email: string;
  mobile: string;
  endDate: string;
  perpetual: boolean;
}

/** "POA_INSUPD": a new POA and a change of a registered one alike; values as the fields hold them. */
export function poaInsUpdRecord(v: PoaValues): string {
  return joinRecord([
    ...uploadHead(OPERATIONS.POA_INSUPD),
    EMPTY,
    broker(),
    cid(v.customerId),
    field("POA Holder Name", v.name),
    field("POA Email ID", v.email),
    EMPTY,
    field("POA Mobile", v.mobile),
    v.endDate,
    ...blanks(12),
    kvx_username,
    EMPTY,
    CHANNEL,
    EMPTY,
    EMPTY,
    v.perpetual ? "Y" : "N",
  ]);
}

/** "CANCEL_POA": 8 customer id, 14 the reason as typed, 26 the user code again. */
export function cancelPoaRecord(customerId: string, reason: string): string {
  return joinRecord([
    ...uploadHead(OPERATIONS.CANCEL_POA),
    EMPTY,
    broker(),
    cid(customerId),
    ...blanks(5),
    field("Reason", reason),
    ...blanks(11),
    kvx_username,
  ]);
}

export function poaSlipRecord(customerId: string): string {
  return joinRecord([...printHead(OPERATIONS.PRINT_POA_SLIP), cid(customerId)]);
}

export function bankMandatePrintRecord(customerId: string): string {
  return joinRecord([...printHead(OPERATIONS.GET_BANK_MANDATE_PRINT), cid(customerId), "BM"]);
}

export function poaBankListRecord(customerId: string): string {
  return joinRecord([...head(OPERATIONS.GET_POA_BANK_MANDATE), cid(customerId), ...blanks(10)]);
}

export function bankMasterRecord(): string {
  return joinRecord(head(OPERATIONS.BANKLIST_CUS));
}

/** The listed account a default or delete names. */
export interface BankRowKeys {
  customerId: string;
  seqNo: string;
  bankCode: string;
  accountNo: string;
}

/** "POA_UPD_BANK_DEFAULT" (the account number at 17) or "POA_BANK_DEL" ("%20" there). */
export function bankRowRecord(
  op: typeof OPERATIONS.POA_UPD_BANK_DEFAULT | typeof OPERATIONS.POA_BANK_DEL,
  r: BankRowKeys,
): string {
  const fields: Field[] = [
    ...uploadHead(op),
    EMPTY,
    broker(),
    cid(r.customerId),
    ...blanks(3),
    r.seqNo,
    ...blanks(3),
    r.bankCode,
    op === OPERATIONS.POA_UPD_BANK_DEFAULT ? r.accountNo : EMPTY,
    ...blanks(8),
    kvx_username,
    "D",
    ...blanks(4),
  ];
  return joinRecord(fields);
}

export interface BankSave {
  customerId: string;
  /** The edited account's sequence number; "%20" for a new account. */
  seqNo: string;
  action: "I" | "U";
  bankCode: string;
  account: string;
  accountType: string;
  ifsc: string;
  micr: string;
  branch: string;
  email: string;
  mobile: string;
  kind: string;
  proof: string;
}

/** "POA_BANK_INSUPD": 32 fields, the last one empty; only the IFSC changes case. */
export function poaBankSaveRecord(v: BankSave): string {
  return joinRecord([
    ...uploadHead(OPERATIONS.POA_BANK_INSUPD),
    EMPTY,
    broker(),
    cid(v.customerId),
    ...blanks(3),
    v.seqNo,
    EMPTY,
    v.action,
    EMPTY,
    v.bankCode,
    field("Account Number", v.account),
    v.accountType,
    field("IFSC Code", v.ifsc.toUpperCase()),
    field("MICR No.", v.micr),
    field("Branch Name", v.branch),
    field("Email ID", v.email),
    field("Mobile No", v.mobile),
    v.kind,
    "N",
    kvx_username,
    "B",
    CHANNEL,
    v.proof,
    EMPTY,
    EMPTY,
    "",
  ]);
}

/** "INN_POA_IMAGE" as this page sends it: 14 fields, the broker code last. */
export function poaImageRecord(customerId: string, picture: string, last: boolean): string {
  return joinRecord([
    ...head(OPERATIONS.INN_POA_IMAGE),
    cid(customerId),
    ...blanks(3),
    picture,
    last ? "Y" : "N",
    EMPTY,
    broker(),
  ]);
}
