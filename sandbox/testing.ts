// Records for the sandbox's tests, built as the app builds them.

/** The request head of a logged-in user on the tests' device. */
export const head = (user: string): string[] => [user, "", "dev-1", "W-14", "0.0.0.1"];

/** A record of `count` fields: the head, then "%20" but in the positions given (counted from 1). */
export function record(op: string, user: string, count: number, filled: Record<number, string> = {}): string {
  const f = [op, ...head(user)];
  for (let p = 7; p <= count; p++) f.push(filled[p] ?? "%20");
  return f.join("#$#");
}
