// Test records of "UPLOAD_TRXN", as the app's tabs build them.

export const HEAD = (user: string) => [user, "", "dev-1", "W-14", "0.0.0.1"];

/**
 * The optional values are filled in by redemption(): a plain line is by amount, not all units,
 * option "G". A missing amount or units becomes "%20".
 */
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
  // Calls f once for every line and joins the results, so each per-line field has one value per
  // line even where defaults apply: houses NW and SY give "NW*$*SY".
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

/**
 * Here scheme is the source. The 29-field record puts the target before it, with "OE" between
 * them.
 */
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

/**
 * An euin is used only together with declared "N". The default is "Y", so an euin passed alone is
 * dropped from the record.
 */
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
  // Fixed per-line values go through this as well, so "OE" is repeated for each line and the
  // counts agree.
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

/**
 * An exception record carries a single line, so its values are written plainly, without the "*$*"
 * joins.
 */
export interface ExceptionLine {
  amc: string;
  folio: string;
  scheme: string;
  by?: "A" | "U";
  amount?: string;
  units?: string;
  all?: "Y" | "N";
  option?: string;
}

/** The 32-field switch exception record, as the exception entry page builds it. */
export function switchException(
  customerId: string,
  l: ExceptionLine & { target: string; sourceOption?: string; sourceFt?: string; targetFt?: string },
  b: SwitchBroker = {},
  user = "DEMO",
): string[] {
  // by and all decide which figure is sent. By amount, the amount goes out with units "0"; by
  // units, the amount is "%20" and the units are sent, or "0" when all is "Y". A figure left out
  // where it is needed becomes "", which lets a test send an empty one.
  const by = l.by ?? "A";
  const all = l.all ?? "N";
  const declared = b.declared ?? "Y";
  return [
    "UPLOAD_SWITCH_EXP",
    ...HEAD(user),
    customerId,
    "S",
    b.arn ?? "",
    b.code ?? "",
    declared,
    declared === "Y" ? "" : (b.euin ?? ""),
    b.poa ?? "N",
    "%20",
    l.amc,
    l.folio,
    l.scheme,
    "OE",
    l.target,
    l.option ?? "Z",
    by,
    all,
    by === "A" ? (l.amount ?? "") : "%20",
    by === "A" || all === "Y" ? "0" : (l.units ?? ""),
    "%20",
    "Y",
    "%20",
    l.sourceFt ?? "%20",
    l.targetFt ?? "%20",
    "%20",
    "%20",
    l.sourceOption ?? "",
  ];
}

/** The 28-field redemption exception record, as the exception entry page builds it. */
export function redemptionException(
  customerId: string,
  l: ExceptionLine & { ft?: string },
  user = "DEMO",
): string[] {
  // The same choice as in the switch exception, but unused units are "%20" here instead of "0". By
  // units with 10 units, the pair is "%20" and "10"; with all "Y" both are "%20".
  const by = l.by ?? "A";
  const all = l.all ?? "N";
  return [
    "UPLOAD_REDEM_EXP",
    ...HEAD(user),
    customerId,
    "R",
    l.amc,
    l.folio,
    l.scheme,
    by,
    by === "A" ? (l.amount ?? "") : "%20",
    by === "A" || all === "Y" ? "%20" : (l.units ?? ""),
    all,
    l.option ?? "",
    "%20",
    "",
    "",
    "",
    "N",
    "%20",
    "%20",
    "Y",
    l.ft ?? "%20",
    "%20",
    "",
    "%20",
  ];
}
