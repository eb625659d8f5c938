// What an area module of the sandbox provides.

import type { FastifyInstance } from "fastify";
import type { Rights } from "../rights.ts";
import type { Session } from "../sessions.ts";

export type Reply = Record<string, string>[];

/** A record split by position: read it through sandbox/records.ts, which counts from 1. */
export interface Sent {
  readonly fields: readonly string[];
}

export interface OpContext extends Sent {
  /** The web method the record was posted to. */
  method: string;
  /** The open session of the record's user code and device; undefined for public operations. */
  session?: Session;
  /** The site address the request came to, ending in "/": absolute addresses in replies hang below it. */
  site?: string;
  /** The address the request came from ("" where unknown). */
  client?: string;
}

/** What an operation does with a record, and the form the record must have. */
export interface Answer {
  handle(ctx: OpContext): Reply | Promise<Reply>;
  /** Fewest fields the record must have. */
  minFields?: number;
  /** Field separator; "#$#" unless stated. */
  separator?: string;
  /**
   * The web method it answers on; unset, it answers on every method. One code can then have two
   * answers, where two screens send it to different methods in different forms.
   */
  method?: string;
  /** The field of the device id; 4 unless the record leaves the password out (then 3). */
  devicePos?: number;
  /**
   * Longest value by field, where it differs from the head's limits and VALUE_LIMIT; in a
   * multi-value field each joined value is measured. UNBOUNDED for an image field.
   */
  limits?: Readonly<Record<number, number>>;
  /**
   * The fields that hold several values joined by "*$*", with the most values each may hold; by
   * the record where its layout decides. Every other field is one value.
   */
  multi?: Readonly<Record<number, number>> | ((rec: Sent) => Readonly<Record<number, number>>);
  /** Checks a password or a one-time code: counted by the login rate limit of the client. */
  throttled?: boolean;
  /** Issues a captcha: counted by the captcha rate limit of the client. */
  issuesCaptcha?: boolean;
  /**
   * Places, registers, uploads or changes something: its envelope is carried out once, a copy
   * answered REPLAYED. A look-up leaves it unset and is answered as often as it comes.
   */
  changes?: true;
}

/** An operation of the login page: answered without a session. */
interface PublicOperation extends Answer {
  public: true;
  rights?: undefined;
}

/** An operation of a logged-in user, answered only to a user of a page that sends it. */
interface SessionOperation extends Answer {
  public?: false;
  /** The pages (and tabs) that send it, as sandbox/rights.ts reads them against the user's rights. */
  rights: Rights;
}

export type Operation = PublicOperation | SessionOperation;

export interface Area {
  /** Keyed by the operation code exactly as the app sends it (a leading blank included). */
  operations: Record<string, Operation>;
  /** Extra HTTP routes of the area (pictures, files). */
  routes?(app: FastifyInstance): void | Promise<void>;
  /** The area's routes of test runs, below /__sandbox/ (sandbox/test_control.ts registers them). */
  testRoutes?(app: FastifyInstance): void | Promise<void>;
  /** Back to the seeded state. */
  reset?(): void;
}

export function ok(fields: Record<string, string> = {}, message = "Success"): Reply {
  return [{ VALUE: "1", MESSAGE: message, ...fields }];
}

export function refuse(message: string, value = "0"): Reply {
  return [{ VALUE: value, MESSAGE: message }];
}
