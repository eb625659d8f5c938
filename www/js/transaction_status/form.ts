import { byId } from "../ui/dom.ts";
// What the page's start and its counts both use: the page's elements and the date buttons' look.

export const btn = <T extends HTMLElement = HTMLButtonElement>(id: string) => byId<T>(id);

export const LOOKS = {
  from_date: { placeholder: "From Date", marked: false },
  to_date: { placeholder: "To Date", marked: false },
} as const;
