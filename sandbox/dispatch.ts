// Routes a decrypted record to its operation by the code in its first field.

import type { Area, Operation, Reply } from "./operations/types.ts";
import { refuse } from "./operations/types.ts";
import { type Session, sessions } from "./sessions.ts";

export const SESSION_ENDED = "Your session has expired or was closed. Please log in again.";

export class Dispatcher {
  private readonly ops = new Map<string, Operation>();
  readonly areas: Area[] = [];

  add(area: Area): void {
    this.areas.push(area);
    for (const [code, op] of Object.entries(area.operations)) {
      if (this.ops.has(code)) throw new Error(`operation ${JSON.stringify(code)} is answered twice`);
      this.ops.set(code, op);
    }
  }

  has(code: string): boolean {
    return this.ops.has(code);
  }

  async handle(method: string, record: string): Promise<Reply> {
    const code = record.split(/#\$#|\*-#/, 1)[0];
    const op = this.ops.get(code);
    if (!op) return refuse(`Unknown operation code "${code.slice(0, 40)}".`);
    const fields = record.split(op.separator ?? "#$#");
    if (fields.length < (op.minFields ?? 1)) {
      return refuse(`The ${code.trim()} request has too few fields.`);
    }
    let session: Session | undefined;
    if (!op.public) {
      session = sessions.find(fields[1] ?? "", fields[op.devicePos ?? 3] ?? "");
      if (!session) return refuse(SESSION_ENDED, "2");
    }
    try {
      return await op.handle({ method, fields, session });
    } catch {
      return refuse(`The ${code.trim()} request could not be processed.`);
    }
  }

  reset(): void {
    sessions.clear();
    for (const a of this.areas) a.reset?.();
  }
}
