// The service's side of the envelope and its XML framing.

import { decrypt, encrypt, fromWire, toWire } from "../www/js/HalvornClientCrypt.ts";
import { PASS_PHRASE, PBKDF2_HASH } from "./config.ts";
import type { Reply } from "./operations/types.ts";
import { envelopeKey } from "./replays.ts";

/** The record of a request's envelope, and the envelope's key among those already opened. */
export async function openRequest(input: string): Promise<{ record: string; envelope: string }> {
  const text = fromWire(input.trim());
  return { record: await decrypt(text, PASS_PHRASE, PBKDF2_HASH), envelope: envelopeKey(text) };
}

export async function sealReply(reply: Reply | "{}"): Promise<string> {
  const text = reply === "{}" ? "{}" : JSON.stringify(reply);
  const env = toWire(await encrypt(text, PASS_PHRASE, PBKDF2_HASH));
  return `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">{${env}}</string>`;
}
