// Transactions withdrawn in favour of an order placed in their place (an edit reopened from Manage
// Transaction), by reference: seeded transactions and placed orders alike. A withdrawn one counts as
// withdrawn wherever it is read; reset() forgets them all.

let byOriginal = new Map<string, string>();
let byReplacement = new Map<string, string>();

export function reset(): void {
  byOriginal = new Map();
  byReplacement = new Map();
}

/** Withdraws a transaction in favour of the order placed in its place. */
export function replace(original: string, replacement: string): void {
  byOriginal.set(original, replacement);
  byReplacement.set(replacement, original);
}

/** The order that replaced a transaction, once it is withdrawn. */
export const replacementOf = (ref: string): string | undefined => byOriginal.get(ref);

/** The transaction an order was placed in the place of. */
export const originalOf = (ref: string): string | undefined => byReplacement.get(ref);
