// Test records of "UPLOAD_TRXN", as the app's tabs build them.

export const HEAD = (user: string) => [user, "", "dev-1", "W-14", "0.0.0.1"];

/**
 * One line of a redemption order. What a test leaves out gets its default in redemption(), and no
 * combination is checked there, so a record that checkLine must refuse can be built too.
 */
export interface Line {
  amc: string;
  folio: string;
  scheme: string;
  by?: "A" | "U";
  amount?: string;
  units?: string;
  /**
   * "Y" goes with by "U" and takes the whole holding; checkLine refuses it on an "A" line.
   */
  all?: "Y" | "N";
  option?: string;
  demat?: string;
  /**
   * Left out, it becomes empty text and not "%20": checkLine reads any non-empty value as an
   * account number that must belong to the holding.
   */
  ft?: string;
}

/** The 27-field redemption record of the given lines, as the Redemption tab builds it. */
export function redemption(customerId: string, lines: Line[], user = "DEMO"): string[] {
  // Joins one value per line in line order, so the nth piece of each joined field belongs to the
  // nth line. Folios "1" and "2" give "1*$*2"; a single line has no separator.
  const per = (f: (l: Line) => string) => lines.map(f).join("*$*");
  // Position is the only link between a value and its meaning. HEAD fills fields 2 to 6, so an
  // entry added or dropped here shifts all later ones away from LINE_POS.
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
  /**
   * The scheme switched into. It is field 17 here with the source scheme in 19, while
   * switchException writes the source in 17 and the target in 19.
   */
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
  /**
   * Defaults to "Y", which drops any euin given: a test that wants its euin in the record must
   * also pass "N".
   */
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

/**
 * Shared by both exception builders, which take a single line and so write plain values with no
 * "*$*" joining.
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
  // Resolved before the array because the kind and the all-units flag together decide which of
  // amount and units is written.
  const by = l.by ?? "A";
  const all = l.all ?? "N";
  const declared = b.declared ?? "Y";
  // An "A" line of amount "5000" gives "5000" and units "0". A "U" line of units "12.5" gives
  // "%20" and "12.5", and with all "Y" its units become "0" whatever was passed.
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
  const by = l.by ?? "A";
  const all = l.all ?? "N";
  // Unlike the switch exception, units that do not apply are "%20" here, so a "U" line with all
  // "Y" has "%20" for both amount and units.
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

export interface PurchaseLineFields {
  amc: string;
  /** "%20" (the default) for a new folio. */
  folio?: string;
  scheme: string;
  option?: string;
  amount: string;
  insurance?: "Y" | "N";
  exception?: "Y" | "N";
  ft?: string;
  /**
   * A SIP on one line turns the whole record into the 74-field layout; lines without one then get
   * filler values in the SIP fields.
   */
  sip?: {
    frequency: string;
    from: string;
    to: string;
    date: string;
    amount: string;
    instalments: string;
    perpetual?: "Y" | "N";
    /**
     * Feeds two fields: the goal itself near the front, and a "Y"/"N" flag near the end telling
     * whether the line has one.
     */
    goal?: string;
  };
}

export interface PurchaseFields {
  mode: string;
  /** The paying account of the investment step. */
  bank: string;
  account: string;
  ifsc: string;
  amount?: string;
  demat?: string;
  dpId?: string;
  poa?: "Y" | "N";
  poaKind?: string;
  arn?: string;
  code?: string;
  /**
   * Its presence sets the declaration: left out gives "Y", while any text, even an empty one,
   * gives "N".
   */
  euin?: string;
  nfo?: "Y" | "N";
  fatca?: string;
  onlineBank?: string;
  /** Instrument group: bank charges, MICR, number, bank, branch, date, account, deposit mode. */
  instrument?: Partial<
    Record<"charges" | "micr" | "number" | "bank" | "branch" | "date" | "account" | "mode", string>
  >;
  rtgs?: string;
  /** Mandate group (and a systematic order's mandate). */
  umrn?: string;
  /**
   * In the mandate group this and mandateAccount take the places of the instrument's bank and
   * account, which are then ignored.
   */
  mandateBank?: string;
  mandateAccount?: string;
  achAmount?: string;
  achFrom?: string;
  achTo?: string;
  untilCancelled?: "Y" | "N";
  holders?: [string, string, string];
  feedRef?: string;
  /** A systematic order's SIP payment details and new mandate. */
  sipPay?: Partial<Record<"micr" | "bank" | "branch" | "account" | "type" | "ifsc" | "debit", string>>;
  process?: string;
  channel?: string;
}

/**
 * Payment mode to the group that picks the block layout. A mode not listed falls back to "O", so a
 * mistyped one still builds a record.
 */
const GROUP_OF: Record<string, string> = { Q: "I", D: "I", P: "I", TC: "I", TR: "T", M: "M" };

/** The purchase record (56 fields, or 74 when a line has a SIP), as the Purchase tab builds it. */
export function purchase(
  customerId: string,
  lines: PurchaseLineFields[],
  s: PurchaseFields,
  user = "DEMO",
): string[] {
  const per = (f: (l: PurchaseLineFields) => string) => lines.map(f).join("*$*");
  const sys = lines.some((l) => l.sip);
  const group = GROUP_OF[s.mode] ?? "O";
  const declared = s.euin === undefined;
  // Summed as numbers, so text form is lost: "5000" and "2500.50" total "7500.5". Pass s.amount to
  // state a total that differs from the lines.
  const total = s.amount ?? String(lines.reduce((t, l) => t + Number(l.amount), 0));
  const i = s.instrument ?? {};
  const sp = "%20";
  const ft = per((l) => l.ft ?? sp);
  const inst = per((l) => l.sip?.instalments ?? sp);
  const holders = s.holders ?? ["Aarav Sharma", "", ""];
  const fatca = s.fatca ?? (["TR", "OL"].includes(s.mode) ? "Y" : sp);
  const instrument = [
    i.charges ?? sp,
    i.micr ?? sp,
    i.number ?? sp,
    group === "M" ? (s.mandateBank ?? sp) : (i.bank ?? sp),
    i.branch ?? sp,
    i.date ?? sp,
    group === "M" ? (s.mandateAccount ?? sp) : (i.account ?? sp),
  ];
  // The 31 fields common to both layouts; only the values of the systematic flag and the goal
  // field depend on sys.
  const head = [
    "UPLOAD_TRXN",
    ...HEAD(user),
    customerId,
    "P",
    s.arn ?? (declared ? sp : ""),
    s.code ?? (declared ? sp : ""),
    declared ? "Y" : "N",
    declared ? sp : (s.euin ?? ""),
    sys ? "S" : "N",
    s.demat ?? "N",
    s.dpId ?? sp,
    s.bank,
    s.account,
    s.ifsc,
    s.poa ?? "N",
    sys ? per((l) => l.sip?.goal ?? sp) : sp,
    per((l) => l.amc),
    per((l) => l.folio ?? sp),
    per(() => "OE"),
    per((l) => l.scheme),
    per((l) => l.option ?? "Z"),
    per((l) => l.amount),
    s.mode,
    total,
    s.onlineBank ?? sp,
    "0",
    "OL",
  ];
  // Each branch yields 13 fields with ft last, so the closing 12 start at field 45 in every group:
  // 31 + 13 + 12 = 56.
  if (!sys) {
    const block =
      group === "I"
        ? [...instrument, i.mode ?? "ZRQS", sp, sp, sp, sp, ft]
        : group === "T"
          ? [s.rtgs ?? sp, ...Array(11).fill(sp), ft]
          : group === "M"
            ? [
                ...instrument,
                s.umrn ?? sp,
                s.achAmount ?? "",
                s.achFrom ?? sp,
                s.achTo ?? sp,
                s.untilCancelled ?? "N",
                ft,
              ]
            : [...Array(12).fill(sp), ft];
    return [
      ...head,
      ...block,
      sp,
      ...holders,
      sp,
      sp,
      per((l) => l.insurance ?? "N"),
      fatca,
      s.poaKind ?? "",
      per((l) => l.exception ?? "N"),
      s.feedRef ?? (group === "M" ? sp : ""),
      s.nfo ?? "N",
    ];
  }
  const p = s.sipPay ?? {};
  // Each branch yields 11 fields, but the instalments move: field 59 for "I", 51 for "T", 57 for
  // "M" and 50 for the rest.
  const block =
    group === "I"
      ? [...instrument, i.mode ?? "ZRQS", sp, inst, ft]
      : group === "T"
        ? [s.rtgs ?? sp, inst, ...Array(8).fill(sp), ft]
        : group === "M"
          ? [...instrument, inst, sp, sp, ft]
          : [inst, ...Array(9).fill(sp), ft];
  // The mandate fields stand before the block for every group here, not inside it as in the plain
  // layout: 31 + 18 + 11 + 14 = 74.
  return [
    ...head,
    s.umrn ?? sp,
    s.achAmount ?? "",
    per((l) => l.sip?.from ?? ""),
    per((l) => l.sip?.to ?? ""),
    per((l) => l.sip?.frequency ?? ""),
    per((l) => l.sip?.date ?? sp),
    per((l) => l.sip?.amount ?? ""),
    "M",
    p.micr ?? sp,
    p.bank ?? "",
    p.branch ?? "",
    p.account ?? "",
    p.type ?? "",
    p.ifsc ?? sp,
    p.debit ?? "",
    s.achFrom ?? sp,
    s.achTo ?? sp,
    s.untilCancelled ?? "N",
    ...block,
    sp,
    ...holders,
    per((l) => l.sip?.perpetual ?? "N"),
    per((l) => l.insurance ?? "N"),
    fatca,
    s.poaKind ?? "",
    per((l) => l.exception ?? "N"),
    per((l) => (l.sip?.goal ? "Y" : "N")),
    s.process ?? sp,
    s.channel ?? sp,
    s.feedRef ?? sp,
    s.nfo ?? "N",
  ];
}

export interface PcrFields {
  amc?: string;
  folio?: string;
  scheme?: string;
  option?: string;
  amount?: string;
  mode?: "TR" | "OL" | string;
  bank?: string;
  account?: string;
  ifsc?: string;
  rtgs?: string;
  onlineBank?: string;
  /** "A" redeems the purchase amount (field 50), "U" all units. */
  by?: "A" | "U" | string;
  /**
   * Used only when by is "A", where it replaces the purchase amount in field 50; otherwise that
   * field is "%20".
   */
  redeemAmount?: string;
  euin?: string;
  poa?: "Y" | "N";
  poaKind?: string;
  fatca?: string;
  ft?: string;
}

/** The 53-field purchase cum redemption record, as its page builds it. */
export function purchaseCumRedemption(customerId: string, s: PcrFields = {}, user = "DEMO"): string[] {
  const sp = "%20";
  // Fills fields 26 and 28, and field 50 too unless redeemAmount is given.
  const amount = s.amount ?? "5000";
  const mode = s.mode ?? "TR";
  const by = s.by ?? "A";
  const declared = s.euin === undefined;
  // Fields 1 to 31 keep the order of purchase()'s head; the redemption part starts at field 34
  // with its kind.
  return [
    "UPLOAD_TRXN",
    ...HEAD(user),
    customerId,
    "P",
    declared ? sp : "",
    declared ? sp : "",
    declared ? "Y" : "N",
    declared ? sp : (s.euin ?? ""),
    "N",
    "N",
    sp,
    s.bank ?? "IVB",
    s.account ?? "50100234567812",
    s.ifsc ?? "IVBK0001234",
    s.poa ?? "N",
    sp,
    s.amc ?? "NW",
    s.folio ?? "10234567/89",
    "OE",
    s.scheme ?? "NWEQG",
    s.option ?? "Z",
    amount,
    mode,
    amount,
    s.onlineBank ?? sp,
    "0",
    "OL",
    mode === "TR" ? (s.rtgs ?? "IVBK0001234") : sp,
    sp,
    by,
    ...Array.from({ length: 9 }, () => sp),
    s.ft ?? sp,
    sp,
    "",
    "",
    "",
    "Y",
    by === "A" ? (s.redeemAmount ?? amount) : sp,
    sp,
    s.fatca ?? "Y",
    s.poaKind ?? "",
  ];
}
