// The IFSC check of the screens that take a bank account: eleven characters whose fifth is "0",
// blanks at both ends aside and letters in either case; no other character is tested.

export const IFSC_MSG = {
  length: "Length of the IFSC Code should be 11",
  fifth: "IFSC Code 5th Character should be Zero",
} as const;

/** The refusal of a code, or empty text when it passes. An empty code has no fifth character. */
export function ifscRefusal(code: string): string {
  const c = code.trim().toUpperCase();
  if (c !== "" && c.length !== 11) return IFSC_MSG.length;
  if (c[4] !== "0") return IFSC_MSG.fifth;
  return "";
}
