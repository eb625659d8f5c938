// The service's side of the envelope and its XML framing.

import { decryptWire, encryptWire } from "../www/js/HalvornClientCrypt.ts";
import { PASS_PHRASE, PBKDF2_HASH } from "./config.ts";
import type { Reply } from "./operations/types.ts";

export async function openRequest(input: string): Promise<string> {
  return decryptWire(input.trim(), PASS_PHRASE, PBKDF2_HASH);
}

export async function sealReply(reply: Reply | "{}"): Promise<string> {
  const text = reply === "{}" ? "{}" : JSON.stringify(reply);
  const env = await encryptWire(text, PASS_PHRASE, PBKDF2_HASH);
  return `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">{${env}}</string>`;
}
