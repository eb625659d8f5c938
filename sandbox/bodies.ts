// How much of a request body the service reads, and how slowly. Every web method has the limit its
// records need: the picture uploads that of an 8 MB picture's envelope, every other one a small limit,
// and a body over its limit is refused from its length before it is read. The large bodies being read
// at one time are bounded by client address and in all, so a few clients cannot take the memory and
// time of everyone; and every body must keep a minimum pace and arrive within a deadline, so that a
// client trickling its bytes holds its slot for seconds, not for as long as it likes.
//
// A refusal is answered while the body is still on its way: a browser reads such an answer only when
// the connection stays open, so the rest of the body is read and dropped, up to its deadline.

import { Transform, type TransformCallback } from "node:stream";
import type { FastifyReply, FastifyRequest } from "fastify";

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

/** Large bodies read at one time from one client address, and in all: one address holds a third. */
const LARGE_PER_CLIENT = 2;
export const LARGE_IN_ALL = 6;

export const BUSY = "The service is receiving too many pictures at the moment. Please try again shortly.";
export const PICTURE_TOO_BIG = "The image is larger than 8 MB.";
export const TOO_BIG = "The request is larger than the service takes.";
export const TOO_SLOW = "The request arrived too slowly. Please try again on a better connection.";

/**
 * The pace a body must keep: in every window, the smaller of `minRate` bytes a second and what is left
 * of it; and the deadline of a body of n bytes, `floorMs` plus n bytes at `fairRate`.
 */
const pace = { windowMs: 5_000, minRate: 8 * 1024, floorMs: 20_000, fairRate: 64 * 1024 };

/** Tests set short windows and deadlines; gives the pace as it was. */
export function configurePace(opts: Partial<typeof pace>): typeof pace {
  const was = { ...pace };
  Object.assign(pace, opts);
  return was;
}

/** The longest a body of this many bytes may take to arrive. */
export function bodyDeadlineMs(bytes: number): number {
  return pace.floorMs + (bytes / pace.fairRate) * 1000;
}

/** A body that fell below its pace or passed its deadline. */
export class SlowBody extends Error {
  readonly statusCode = 408;
  constructor() {
    super(TOO_SLOW);
    this.name = "SlowBody";
  }
}

/** The length a request states for its body, or the limit where it states none. */
function expected(req: FastifyRequest, limit: number): number {
  const n = Number(req.headers["content-length"]);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, limit) : limit;
}

/**
 * The service routes' preParsing hook: the body passes through a counter that breaks it off, as a
 * SlowBody, when a window brings too little or the deadline passes.
 */
export function pacedBody(limit: number) {
  return async (req: FastifyRequest, reply: FastifyReply, payload: NodeJS.ReadableStream) => {
    const length = expected(req, limit);
    let got = 0;
    let atCheck = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _enc: BufferEncoding, done: TransformCallback) {
        got += chunk.length;
        (this as Transform & { receivedEncodedLength: number }).receivedEncodedLength = got;
        done(null, chunk);
      },
    });
    const stop = () => {
      clearInterval(window);
      clearTimeout(deadline);
    };
    const breakOff = () => {
      stop();
      payload.unpipe(counter);
      counter.destroy(new SlowBody());
    };
    let checkedAt = performance.now();
    const window = setInterval(() => {
      const now = performance.now();
      // a window that ran long was the service's own delay (its bytes may be waiting to be read): not judged
      const late = now - checkedAt > pace.windowMs * 1.5;
      const due = Math.min((pace.minRate * pace.windowMs) / 1000, length - atCheck);
      if (!late && got - atCheck < due) breakOff();
      atCheck = got;
      checkedAt = now;
    }, pace.windowMs).unref();
    const deadline = setTimeout(breakOff, bodyDeadlineMs(length)).unref();
    counter.once("end", stop).once("close", stop);
    reply.raw.once("close", stop);
    payload.pipe(counter);
    return counter;
  };
}

/**
 * After a refusal answered before its body was read: the rest is read and dropped, so the client
 * reads the answer, and the connection is cut at the body's deadline.
 */
export function dropRest(req: FastifyRequest, limit: number): void {
  const raw = req.raw;
  if (raw.complete) return;
  const cut = setTimeout(() => raw.destroy(), bodyDeadlineMs(expected(req, limit))).unref();
  raw.once("end", () => clearTimeout(cut)).once("close", () => clearTimeout(cut));
  raw.resume();
}

const byClient = new Map<string, number>();
let all = 0;

/** Large bodies being read now (tests wait on it). */
export const inFlightBodies = (): number => all;

/**
 * Admits a request whose body is large (or of unknown length), counted until its reply ends; false for
 * one over the bounds.
 */
export function admitBody(req: FastifyRequest, reply: FastifyReply): boolean {
  const length = Number(req.headers["content-length"]);
  if (Number.isFinite(length) && length <= BODY_LIMIT) return true;
  const mine = byClient.get(req.ip) ?? 0;
  if (mine >= LARGE_PER_CLIENT || all >= LARGE_IN_ALL) return false;
  byClient.set(req.ip, mine + 1);
  all++;
  reply.raw.once("close", () => {
    all--;
    const n = (byClient.get(req.ip) ?? 1) - 1;
    if (n <= 0) byClient.delete(req.ip);
    else byClient.set(req.ip, n);
  });
  return true;
}
