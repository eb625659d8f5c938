import { byId } from "../ui/dom.ts";
// What the page's start and its list both use: the form's elements, the date buttons' look and the
// screen's own store keys.

export const KEY = {
  CUSTOMER_ID: "manage_customer_id",
  TYPE: "manage_transaction_type",
  OPEN_ROW: "manage_transaction_class_name",
  CHECK_ALL: "manage_transaction_check_all",
} as const;

export const fromBtn = () => byId<HTMLButtonElement>("mt_from_date");
export const toBtn = () => byId<HTMLButtonElement>("mt_to_date");
export const FROM_LOOK = { placeholder: "From Date", marked: false };
export const TO_LOOK = { placeholder: "To Date", marked: false };
