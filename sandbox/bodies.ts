// How much of a request body the service reads, and how slowly. Every web method has the limit its
// records need: the picture uploads that of an 8 MB picture's envelope, every other one a small limit,
// and a body over its limit is refused from its length before it is read.
//
// An honest phone on a poor line is slow and stalls: a body is read to its end as long as it keeps,
// on average, the floor rate (with a head start) and never falls silent for longer than a stall, so
// its deadline follows from that floor. The large bodies being read at one time are bounded in all,
// and by client address once every slot is held. Then only a body that has brought less than the
// floor would have gives its slot up to the newcomer, so bodies trickled in to hold slots shut nobody
// out; a body at an honest pace keeps its slot, and the newcomer, which has sent nothing yet, waits.
//
// A refusal is answered while the body is still on its way: a browser reads such an answer only once
// it has sent the whole body, so the rest is read and dropped, for as long as the rest takes at the
// floor rate and a head start more.

import { Transform, type TransformCallback } from "node:stream";
import type { FastifyReply, FastifyRequest } from "fastify";
import { addressGroup } from "./rates.ts";

/** The web method that carries pictures. */
export const PICTURE_METHOD = "UploadImage";
/** The largest picture an upload takes. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
/** What the other fields of a picture's record may add (UTF-8 bytes). */
const RECORD_ROOM = 32 * 1024;
const FORM_NAME = "Input=".length;

const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);

/** The form body of an envelope of a record of `recordBytes` UTF-8 bytes. */
export function envelopeBodyLength(recordBytes: number): number {
  const cipher = (Math.floor(recordBytes / 16) + 1) * 16;
  return FORM_NAME + base64Length(48 + cipher);
}

/** The body limit of the picture uploads; a picture travels as base64 text inside the envelope. */
export const PICTURE_BODY_LIMIT = envelopeBodyLength(base64Length(MAX_PICTURE_BYTES) + RECORD_ROOM);
/** The body limit of every other request. */
export const BODY_LIMIT = 256 * 1024;

/**
 * Large bodies read at one time in all, and from one client address (an IPv6 client's /64) once they
 * are all held: an office behind one address takes more while slots are free, but always leaves one
 * address's bound to the others.
 */
export const LARGE_IN_ALL = 6;
export const LARGE_PER_CLIENT = 2;
const LARGE_WHILE_FREE = LARGE_IN_ALL - LARGE_PER_CLIENT;

export const BUSY = "The service is receiving too many pictures at the moment. Please try again shortly.";
export const PICTURE_TOO_BIG = "The image is larger than 8 MB.";
export const TOO_BIG = "The request is larger than the service takes.";
export const TOO_SLOW = "The request arrived too slowly. Please try again on a better connection.";

/**
 * The pace a body must keep. By `elapsed` ms after it began it must have brought `floorRate` bytes a
 * second for all but `graceMs` of that time, and it may bring nothing for at most `stallMs`; so a body
 * of n bytes arrives within `graceMs` plus n bytes at `floorRate`. A refused body's rest is dropped
 * for `drainGraceMs` plus its length at `floorRate`. `checkMs` is how often a body is judged. A held
 * body gives its slot up to a newcomer once it has brought less than `floorRate` over all but its
 * first `settleMs`.
 */
export const PACE_SETTINGS = {
  floorRate: 2 * 1024,
  // a stall of 30 s is honest: the margin is the check's and the network's granularity
  stallMs: 35_000,
  graceMs: 40_000,
  drainGraceMs: 120_000,
  checkMs: 1_000,
  settleMs: 3_000,
} as const;

type Pace = { -readonly [K in keyof typeof PACE_SETTINGS]: number };
const pace: Pace = { ...PACE_SETTINGS };

/** Tests set short windows and deadlines; gives the pace as it was. */
export function configurePace(opts: Partial<Pace>): Pace {
  const was = { ...pace };
  Object.assign(pace, opts);
  return was;
}

/** The longest a body of this many bytes may take to arrive. */
export function bodyDeadlineMs(bytes: number): number {
  return pace.graceMs + (bytes / pace.floorRate) * 1000;
}

/** The longest the rest of a refused body of this many bytes is read and dropped. */
export function drainMs(bytes: number): number {
  return pace.drainGraceMs + (bytes / pace.floorRate) * 1000;
}

/** A body on its way: its length, what it has brought, when it began and when it last brought bytes. */
export interface Progress {
  length: number;
  got: number;
  startedAt: number;
  lastAt: number;
}

/**
 * Whether a body has fallen below its pace by `now`: silent past a stall, or behind the floor after
 * its head start (`graceMs`, or a refused body's rest's `drainGraceMs`).
 */
export function behindPace(p: Progress, now: number, grace = pace.graceMs): boolean {
  if (p.got >= p.length) return false;
  if (now - p.lastAt > pace.stallMs) return true;
  return p.got < (pace.floorRate * (now - p.startedAt - grace)) / 1000;
}

/** A body broken off: too slow, or trickling when a slot was wanted. */
export class SlowBody extends Error {
  readonly statusCode = 408;
  constructor(message = TOO_SLOW) {
    super(message);
    this.name = "SlowBody";
  }
}

/** The length a request states for its body, or the limit where it states none. */
function expected(req: FastifyRequest, limit: number): number {
  const n = Number(req.headers["content-length"]);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, limit) : limit;
}

/** A large body holding a slot: its address, its progress, and how it is broken off. */
export interface Slot {
  client: string;
  progress: Progress;
  /** Set once its whole body has come: it is no longer judged. */
  read: boolean;
  /** Set when it gave its slot up before its body was piped. */
  refusal?: string;
  breakOff(message: string): void;
  free(): void;
}

/**
 * Whether a held body has brought less than the floor rate would have over all but its first
 * `settleMs`: far below any honest phone, which keeps several times the floor.
 */
export function trickling(p: Progress, now: number): boolean {
  return p.got < p.length && p.got < (pace.floorRate * (now - p.startedAt - pace.settleMs)) / 1000;
}

/** Bytes a second a held body has brought so far. */
function rateOf(s: Slot, now: number): number {
  return s.progress.got / Math.max(1, now - s.progress.startedAt);
}

/** The slots of the large bodies being read. */
export class BodySlots {
  private readonly held = new Set<Slot>();
  private readonly byClient = new Map<string, number>();

  get size(): number {
    return this.held.size;
  }

  /**
   * A slot for a new body of a client address at `now`, or undefined when it must wait. When every
   * slot is held, the slowest trickling body gives its slot up, and one of the newcomer's own
   * address where that address holds its bound already.
   */
  admit(client: string, now: number): Slot | undefined {
    const mine = this.byClient.get(client) ?? 0;
    if (this.held.size < LARGE_IN_ALL) {
      if (mine >= LARGE_WHILE_FREE) return undefined;
    } else {
      let low: Slot | undefined;
      for (const s of this.held) {
        if (s.read || !trickling(s.progress, now)) continue;
        if (mine >= LARGE_PER_CLIENT && s.client !== client) continue;
        if (!low || rateOf(s, now) < rateOf(low, now)) low = s;
      }
      if (!low) return undefined;
      low.breakOff(BUSY);
    }
    let holding = true;
    const slot: Slot = {
      client,
      progress: { length: 0, got: 0, startedAt: now, lastAt: now },
      read: false,
      // until its body is piped, a slot given up is refused as that body starts
      breakOff(message) {
        slot.refusal = message;
        slot.free();
      },
      free: () => {
        if (!holding) return;
        holding = false;
        this.held.delete(slot);
        const n = (this.byClient.get(client) ?? 1) - 1;
        if (n <= 0) this.byClient.delete(client);
        else this.byClient.set(client, n);
      },
    };
    this.held.add(slot);
    this.byClient.set(client, mine + 1);
    return slot;
  }
}

/** The paced reading of each request's body: a refusal stops it and takes the body from it. */
const reading = new WeakMap<object, { progress: Progress; detach(): void }>();

const slots = new BodySlots();
const slotOf = new WeakMap<object, Slot>();

/** Large bodies being read now (tests wait on it). */
export const inFlightBodies = (): number => slots.size;

/**
 * The service routes' preParsing hook: the body passes through a counter that breaks it off, as a
 * SlowBody, when it falls below its pace; a large body's slot can break it off too.
 */
export function pacedBody(limit: number) {
  return async (req: FastifyRequest, reply: FastifyReply, payload: NodeJS.ReadableStream) => {
    const now = performance.now();
    const slot = slotOf.get(req.raw);
    const progress: Progress = slot?.progress ?? { length: 0, got: 0, startedAt: now, lastAt: now };
    progress.length = expected(req, limit);
    const counter = new Transform({
      transform(chunk: Buffer, _enc: BufferEncoding, done: TransformCallback) {
        progress.got += chunk.length;
        progress.lastAt = performance.now();
        (this as Transform & { receivedEncodedLength: number }).receivedEncodedLength = progress.got;
        done(null, chunk);
      },
    });
    const stop = () => {
      clearInterval(judge);
      clearTimeout(deadline);
    };
    const ended = () => {
      stop();
      if (slot) slot.read = true;
    };
    const breakOff = (message: string) => {
      stop();
      slot?.free();
      payload.unpipe(counter);
      counter.destroy(new SlowBody(message));
    };
    if (slot) slot.breakOff = breakOff;
    reading.set(req.raw, {
      progress,
      detach() {
        stop();
        payload.unpipe(counter);
        counter.destroy();
      },
    });
    let checkedAt = performance.now();
    const judge = setInterval(() => {
      const at = performance.now();
      // a check that ran late was the service's own delay (its bytes may be waiting to be read): not judged
      const late = at - checkedAt > pace.checkMs * 1.5;
      checkedAt = at;
      if (!late && behindPace(progress, at)) breakOff(TOO_SLOW);
    }, pace.checkMs).unref();
    // a backstop for a service so busy that every check runs late
    const deadline = setTimeout(() => breakOff(TOO_SLOW), bodyDeadlineMs(progress.length)).unref();
    counter.once("end", ended).once("close", stop);
    reply.raw.once("close", stop);
    payload.pipe(counter);
    if (slot?.refusal) breakOff(slot.refusal);
    return counter;
  };
}

/**
 * After a refusal answered before its body was read: the rest is read and dropped, so the client
 * reads the answer, at the pace of a body with a longer head start; the connection is cut once the
 * rest falls behind it, or has had its time.
 */
export function dropRest(req: FastifyRequest, limit: number): void {
  const raw = req.raw;
  // the counter would hold the rest back once its buffer is full: the next request on the
  // connection would never be read
  const paced = reading.get(raw);
  paced?.detach();
  if (raw.complete) return;
  const now = performance.now();
  const length = Math.max(0, expected(req, limit) - (paced?.progress.got ?? 0));
  const rest: Progress = { length, got: 0, startedAt: now, lastAt: now };
  const stop = () => {
    clearTimeout(cut);
    clearInterval(judge);
  };
  const cut = setTimeout(() => raw.destroy(), drainMs(rest.length)).unref();
  const judge = setInterval(() => {
    if (behindPace(rest, performance.now(), pace.drainGraceMs)) {
      stop();
      raw.destroy();
    }
  }, pace.checkMs).unref();
  raw.on("data", (chunk: Buffer) => {
    rest.got += chunk.length;
    rest.lastAt = performance.now();
  });
  raw.once("end", stop).once("close", stop);
  raw.unpipe();
  raw.resume();
}

/**
 * Admits a request whose body is large (or of unknown length), holding a slot until its body is
 * broken off or its reply ends; false for one that must wait (`BodySlots.admit`).
 */
export function admitBody(req: FastifyRequest, reply: FastifyReply): boolean {
  const length = Number(req.headers["content-length"]);
  if (Number.isFinite(length) && length <= BODY_LIMIT) return true;
  const slot = slots.admit(addressGroup(req.ip), performance.now());
  if (!slot) return false;
  slotOf.set(req.raw, slot);
  reply.raw.once("close", () => slot.free());
  return true;
}
