// The service's side of the envelope and its XML framing.

import { decryptWire, encryptWire, fromWire } from "../www/js/HalvornClientCrypt.ts";
import { PASS_PHRASE, PBKDF2_HASH } from "./config.ts";
import type { Reply } from "./operations/types.ts";
import { envelopeKey } from "./replays.ts";

/** The record of a request's envelope, and the envelope's key among those already opened. */
export async function openRequest(input: string): Promise<{ record: string; envelope: string }> {
  const text = input.trim();
  // the key is read in the standard alphabet, so a "+/" copy of a "-_" envelope is the same envelope
  const envelope = envelopeKey(fromWire(text.slice(0, 64)));
  return { record: await decryptWire(text, PASS_PHRASE, PBKDF2_HASH), envelope };
}

export async function sealReply(reply: Reply | "{}"): Promise<string> {
  const text = reply === "{}" ? "{}" : JSON.stringify(reply);
  const env = await encryptWire(text, PASS_PHRASE, PBKDF2_HASH);
  return `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">{${env}}</string>`;
}
