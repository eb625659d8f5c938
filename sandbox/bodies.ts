// How much of a request body the service reads. Every web method has the limit its records need: the
// picture uploads that of an 8 MB picture's envelope, every other one a small limit, and a body over
// its limit is refused from its length before it is read. The large bodies being read at one time are
// bounded by client address and in all, so a few clients cannot take the memory and time of everyone.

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

/** Large bodies read at one time from one client address, and in all. */
export const LARGE_PER_CLIENT = 2;
export const LARGE_IN_ALL = 4;

export const BUSY = "The service is receiving too many pictures at the moment. Please try again shortly.";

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
