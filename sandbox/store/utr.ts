// UTR numbers of the bank transfers that paid for orders, by payment reference: the number, the
// day of the transfer and who recorded it. reset() forgets them all.

export interface UtrRecord {
  ref: string;
  utr: string;
  /** "dd-Mon-yyyy". */
  transferDate: string;
  by: string;
}

let kept = new Map<string, UtrRecord>();

export function reset(): void {
  kept = new Map();
}

export function recordUtr(r: UtrRecord): void {
  kept.set(r.ref, { ...r });
}

export function utrOf(ref: string): UtrRecord | undefined {
  const r = kept.get(ref);
  return r ? { ...r } : undefined;
}
