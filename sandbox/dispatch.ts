// Routes a decrypted record to its operation by the code in its first field.

import { localSite } from "./config.ts";
import { own } from "./copy.ts";
import type { Area, Operation, Reply, Sent } from "./operations/types.ts";
import { refuse } from "./operations/types.ts";
import { DocumentRefused } from "./pdf_worker.ts";
import { field, MULTI } from "./records.ts";
import { REPLAYED, replays } from "./replays.ts";
import { asRequester } from "./requester.ts";
import { type Session, sessions } from "./sessions.ts";

export const SESSION_ENDED = "Your session has expired or was closed. Please log in again.";
export const TOO_MANY = "Too many login requests from your address. Please wait a minute and try again.";
export const TOO_MANY_CAPTCHAS =
  "Too many captcha requests from your address. Please wait a minute and try again.";
export const TOO_MANY_WITHOUT_LOGIN =
  "Too many requests without a login from your address. Please wait a minute and try again.";

/** The longest value of a field that its operation does not bound otherwise. */
export const VALUE_LIMIT = 500;
/** A field bounded by the request body's limit alone (an image). */
export const UNBOUNDED = Number.POSITIVE_INFINITY;
/** The multi-value fields an operation declares for a record, with the most values of each. */
function multiValues(op: Operation, rec: Sent): Readonly<Record<number, number>> {
  return (typeof op.multi === "function" ? op.multi(rec) : op.multi) ?? {};
}

/** The head of a record from field 2, with the longest value each may have. */
const HEAD: readonly (readonly [string, number])[] = [
  ["user code", 20],
  ["password", 64],
  ["device id", 64],
  ["OS id", 64],
  ["app version", 64],
];

function headAt(op: Operation, n: number): readonly [string, number] | undefined {
  if (n < 2) return undefined;
  // a record without the password field has the device id at 3
  const i = op.devicePos === 3 && n >= 3 ? n - 1 : n - 2;
  return HEAD[i];
}

/**
 * The refusal of the first value that is too long, or of a multi-value field with more values than
 * its record allows, or null. Only a declared multi-value field is split: any other is one value.
 */
export function tooLong(op: Operation, code: string, fields: readonly string[]): Reply | null {
  const multi = multiValues(op, { fields });
  for (let i = 1; i < fields.length; i++) {
    const n = i + 1;
    const head = headAt(op, n);
    const max = op.limits?.[n] ?? head?.[1] ?? VALUE_LIMIT;
    const f = fields[i];
    const what = head ? `The ${head[0]}` : `Field ${n} of the ${code.trim()} request`;
    const most = Object.hasOwn(multi, n) ? multi[n] : 1;
    const long = refuse(`${what} is too long: at most ${max} characters${most > 1 ? " a value" : ""}.`);
    if (most <= 1) {
      if (f.length <= max) continue;
      return long;
    }
    // measured before it is split, so no text of megabytes is cut into pieces
    if (f.length > most * (max + MULTI.length)) return long;
    const values = f.split(MULTI);
    if (values.length > most) return refuse(`${what} has more than ${most} values.`);
    if (values.some((v) => v.length > max)) return long;
  }
  return null;
}

/** Who sent a request: its address, and the login rate limit's verdict for it. */
export interface Caller {
  client: string;
  /** The site address the request came to (absolute addresses in replies hang below it). */
  site?: string;
  /**
   * True when the client's device (the record's device id) has sent more login requests than its
   * address's rate allows it; counts this one.
   */
  overLoginRate?: (device: string) => boolean | Promise<boolean>;
  /** The same for the captchas it asks for. */
  overCaptchaRate?: (device: string) => boolean | Promise<boolean>;
  /** The same for its requests that come without a session. */
  overNoSessionRate?: (device: string) => boolean | Promise<boolean>;
  /** The key of the envelope the record came in (`envelopeKey`); a repeated one is refused. */
  envelope?: string;
}
function opKey(method: string | undefined, code: string): string {
  return method ? `${method} ${code}` : code;
}

/**
 * The fields as kept beyond the request: each a copy of its own, so that nothing an operation keeps
 * holds the whole record alive; an image field, read and dropped, is left as it came.
 */
function owned(op: Operation, fields: string[]): string[] {
  return fields.map((f, i) => (op.limits?.[i + 1] === UNBOUNDED ? f : own(f)));
}

/** Decides whether a session's user may send a record; the server passes the rights table's. */
export type RightsCheck = (session: Session, code: string, fields: readonly string[]) => boolean;

export class Dispatcher {
  private readonly ops = new Map<string, Operation>();
  readonly areas: Area[] = [];

  constructor(
    private readonly rights?: RightsCheck,
    private readonly refusal = "You are not permitted to use this function.",
  ) {}

  add(area: Area): void {
    this.areas.push(area);
    for (const [code, op] of Object.entries(area.operations)) {
      const key = opKey(op.method, code);
      if (this.ops.has(key)) throw new Error(`operation ${JSON.stringify(key)} is answered twice`);
      this.ops.set(key, op);
    }
  }

  /** The codes answered, with whether each needs a session. */
  codes(): { code: string; public: boolean }[] {
    return this.entries().map(({ code, op }) => ({ code, public: op.public === true }));
  }

  /** The operations answered, each with its code. */
  entries(): { code: string; op: Operation }[] {
    return [...this.ops].map(([key, op]) => ({
      code: op.method ? key.slice(op.method.length + 1) : key,
      op,
    }));
  }

  has(code: string): boolean {
    return this.ops.has(code);
  }

  async handle(method: string, record: string, caller: Caller = { client: "" }): Promise<Reply> {
    const code = record.split(/#\$#|\*-#/, 1)[0];
    // an operation bound to one web method answers there before the one that answers everywhere
    const op = this.ops.get(opKey(method, code)) ?? this.ops.get(code);
    if (!op) return refuse(`Unknown operation code "${code.slice(0, 40)}".`);
    const sent = record.split(op.separator ?? "#$#");
    if (sent.length < (op.minFields ?? 1)) {
      return refuse(`The ${code.trim()} request has too few fields.`);
    }
    // nothing is looked up or kept for a record with an oversized value
    const long = tooLong(op, code, sent);
    if (long) return long;
    const fields = owned(op, sent);
    const rec = { fields };
    const userCode = field(rec, 2);
    const device = field(rec, op.devicePos ?? 4);
    if (op.throttled && (await caller.overLoginRate?.(device))) return refuse(TOO_MANY);
    if (op.issuesCaptcha && (await caller.overCaptchaRate?.(device))) return refuse(TOO_MANY_CAPTCHAS);
    const session = op.public ? undefined : sessions.find(userCode, device);
    // refused before its key is kept, so a flood from one address cannot push out anyone's keys
    if (!session && (await caller.overNoSessionRate?.(device))) return refuse(TOO_MANY_WITHOUT_LOGIN);
    // a copy of a change is refused before its session is refreshed; one refused as logged out is
    // kept all the same: sent after the next login, it is still a copy
    if (op.changes && caller.envelope && replays.repeated(caller.envelope, userCode, session !== undefined))
      return refuse(REPLAYED);
    if (!op.public && !session) return refuse(SESSION_ENDED, "2");
    if (session) sessions.touch(session);
    if (session && this.rights && !this.rights(session, code, fields)) return refuse(this.refusal);
    try {
      const ctx = { method, fields, session, client: caller.client, site: caller.site ?? localSite() };
      return await asRequester(session?.userCode ?? `@${caller.client}`, () => op.handle(ctx), op.changes);
    } catch (e) {
      if (e instanceof DocumentRefused) return refuse(e.message);
      return refuse(`The ${code.trim()} request could not be processed.`);
    }
  }

  reset(): void {
    sessions.clear();
    replays.clear();
    for (const a of this.areas) a.reset?.();
  }
}
