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

export interface SwitchLine {
  amc: string;
  folio: string;
  scheme: string;
  target: string;
  by?: "A" | "U";
  amount?: string;
  units?: string;
  all?: "Y" | "N";
  option?: string;
  demat?: string;
  sourceFt?: string;
  targetFt?: string;
}

export interface SwitchBroker {
  arn?: string;
  code?: string;
  declared?: "Y" | "N";
  euin?: string;
  poa?: "Y" | "N";
}

/** The 29-field switch record of the given lines, as the Switch tab builds it. */
export function switchOrder(
  customerId: string,
  lines: SwitchLine[],
  b: SwitchBroker = {},
  user = "DEMO",
): string[] {
  const per = (f: (l: SwitchLine) => string) => lines.map(f).join("*$*");
  const declared = b.declared ?? "Y";
  return [
    "UPLOAD_TRXN",
    ...HEAD(user),
    customerId,
    "S",
    b.arn ?? "",
    b.code ?? "",
    declared,
    declared === "Y" ? "%20" : (b.euin ?? ""),
    b.poa ?? "N",
    "OL",
    per((l) => l.amc),
    per((l) => l.folio),
    per((l) => l.target),
    per(() => "OE"),
    per((l) => l.scheme),
    per((l) => l.option ?? "Z"),
    per((l) => l.by ?? "A"),
    per((l) => l.all ?? "N"),
    per((l) => l.amount ?? "%20"),
    per((l) => l.units ?? "%20"),
    per((l) => l.demat ?? "N"),
    "%20",
    "%20",
    per((l) => l.sourceFt ?? "%20"),
    per((l) => l.targetFt ?? "%20"),
  ];
}
