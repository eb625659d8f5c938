// Test records of "UPLOAD_TRXN", as the app's tabs build them.

export const HEAD = (user: string) => [user, "", "dev-1", "W-14", "0.0.0.1"];

export interface Line {
  amc: string;
  folio: string;
  scheme: string;
  by?: "A" | "U";
  amount?: string;
  units?: string;
  all?: "Y" | "N";
  option?: string;
  demat?: string;
  ft?: string;
}

/** The 27-field redemption record of the given lines, as the Redemption tab builds it. */
export function redemption(customerId: string, lines: Line[], user = "DEMO"): string[] {
  const per = (f: (l: Line) => string) => lines.map(f).join("*$*");
  return [
    "UPLOAD_TRXN",
    ...HEAD(user),
    customerId,
    "R",
    per((l) => l.amc),
    per((l) => l.folio),
    per((l) => l.scheme),
    per((l) => l.by ?? "A"),
    per((l) => l.amount ?? "%20"),
    per((l) => l.units ?? "%20"),
    per((l) => l.all ?? "N"),
    per((l) => l.option ?? "G"),
    "OL",
    "",
    "",
    "",
    "N",
    "%20",
    per((l) => l.demat ?? "N"),
    "%20",
    per((l) => l.ft ?? ""),
    "%20",
    "",
  ];
}
