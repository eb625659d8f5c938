// Routes a decrypted record to its operation by the code in its first field.

import { LOCAL_SITE } from "./config.ts";
import type { Area, Operation, Reply } from "./operations/types.ts";
import { refuse } from "./operations/types.ts";
import { type Session, sessions } from "./sessions.ts";

export const SESSION_ENDED = "Your session has expired or was closed. Please log in again.";

function opKey(method: string | undefined, code: string): string {
  return method ? `${method} ${code}` : code;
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
    return [...this.ops].map(([key, op]) => ({
      code: op.method ? key.slice(op.method.length + 1) : key,
      public: op.public === true,
    }));
  }

  has(code: string): boolean {
    return this.ops.has(code);
  }

  async handle(method: string, record: string, site = LOCAL_SITE): Promise<Reply> {
    const code = record.split(/#\$#|\*-#/, 1)[0];
    // an operation bound to one web method answers there before the one that answers everywhere
    const op = this.ops.get(opKey(method, code)) ?? this.ops.get(code);
    if (!op) return refuse(`Unknown operation code "${code.slice(0, 40)}".`);
    const fields = record.split(op.separator ?? "#$#");
    if (fields.length < (op.minFields ?? 1)) {
      return refuse(`The ${code.trim()} request has too few fields.`);
    }
    let session: Session | undefined;
    if (!op.public) {
      session = sessions.find(fields[1] ?? "", fields[op.devicePos ?? 3] ?? "");
      if (!session) return refuse(SESSION_ENDED, "2");
      if (this.rights && !this.rights(session, code, fields)) return refuse(this.refusal);
    }
    try {
      return await op.handle({ method, fields, session, site });
    } catch {
      return refuse(`The ${code.trim()} request could not be processed.`);
    }
  }

  reset(): void {
    sessions.clear();
    for (const a of this.areas) a.reset?.();
  }
}
