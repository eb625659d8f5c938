/*
 * Exercises the envelope cipher end to end and the base64 helpers beneath it. Texts go through
 * encrypt or encryptWire and come back through decrypt or decryptWire, while damaged envelopes
 * must surface as EnvelopeError. The codec cases run twice, once with Node's Buffer present and
 * once with it stubbed away, because the module looks the codec up at each call. Most cases share
 * one pass phrase; a second one serves as the wrong key and as the owner of a pool of keys derived
 * ahead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  base64ToBytes,
  base64ToHex,
  bytesToBase64,
  decrypt,
  decryptWire,
  EnvelopeError,
  encrypt,
  encryptWire,
  fromWire,
  hexToBase64,
  isBase64,
  keepSealKeyReady,
  toWire,
} from "./HalvornClientCrypt.ts";

const PASS = "1234567890123456";

describe("envelope", () => {
  it.each([
    ["empty text", "", 64, 88],
    ["16 bytes gain a whole block of padding", "0123456789abcdef", 80, 108],
    ["15 bytes fill one block", "0123456789abcde", 64, 88],
  ])("%s", async (_n, text, bytes, chars) => {
    // Sizes follow from 48 bytes of salt and IV plus padded cipher text. Sixteen bytes of text pad
    // to 32, so 48 + 32 = 80 bytes, and base64 needs 27 quads for them: 108 characters.
    const env = await encrypt(text, PASS);
    expect(env).toHaveLength(chars);
    expect(base64ToBytes(env)).toHaveLength(bytes);
    expect(await decrypt(env, PASS)).toBe(text);
  });

  it("round-trips text outside ASCII as UTF-8", async () => {
    const text = "नमस्ते ₹1,00,000 — Ünïcødé 😀 #$# *$*";
    expect(await decrypt(await encrypt(text, PASS), PASS)).toBe(text);
  });

  it("ignores trailing blanks and line breaks", async () => {
    const env = await encrypt("ABC", PASS);
    expect(await decrypt(`${env}\r\n`, PASS)).toBe("ABC");
    expect(await decrypt(`${env} \n`, PASS)).toBe("ABC");
  });

  it.each([
    ["", PASS],
    [" with the next key derived ahead", "6543210987654321"],
  ])("gives envelopes of one text their own salt and IV, each decrypting to it%s", async (ahead, pass) => {
    // One sealing is kept ready. Each encrypt takes it and refills the pool before its first
    // await, so the three calls below get different ones.
    if (ahead) keepSealKeyReady(pass);
    // sealed at once: a key made ahead is taken by one of them only
    const all = await Promise.all([encrypt("same", pass), encrypt("same", pass), encrypt("same", pass)]);
    // The first 48 bytes are the salt and IV. They are compared as hex because a Set would tell
    // byte arrays apart by identity, even equal ones.
    const heads = new Set(all.map((e) => base64ToHex(bytesToBase64(base64ToBytes(e).subarray(0, 48)))));
    expect(heads.size).toBe(3);
    for (const e of all) expect(await decrypt(e, pass)).toBe("same");
  });

  it("agrees with either PBKDF2 hash only when both sides use the same", async () => {
    const env = await encrypt("x".repeat(40), PASS, "SHA-256");
    expect(await decrypt(env, PASS, "SHA-256")).toBe("x".repeat(40));
    // The other hash derives another key. That nearly always breaks the padding, and otherwise
    // almost surely the UTF-8 check; both end in EnvelopeError.
    await expect(decrypt(env, PASS, "SHA-1")).rejects.toBeInstanceOf(EnvelopeError);
  });

  it("reports every kind of bad envelope", async () => {
    const good = await encrypt("hello world, a longer text of several blocks", PASS);
    const bytes = base64ToBytes(good);
    // Each case stops at a different check: the alphabet, the minimum of 64 bytes, whole blocks
    // (70 - 48 = 22, not a multiple of 16), then decryption itself.
    const cases: [string, string][] = [
      ["not base64", "@@@@"],
      ["too short", bytesToBase64(bytes.subarray(0, 48))],
      ["cipher text not whole blocks", bytesToBase64(bytes.subarray(0, 70))],
      ["wrong pass phrase", good],
    ];
    for (const [name, env] of cases) {
      const pass = name === "wrong pass phrase" ? "6543210987654321" : PASS;
      await expect(decrypt(env, pass), name).rejects.toBeInstanceOf(EnvelopeError);
    }
  });

  it("reports a result that is not UTF-8", async () => {
    // encrypt raw invalid UTF-8 bytes with the same scheme
    const subtle = globalThis.crypto.subtle;
    const salt = new Uint8Array(32);
    const iv = new Uint8Array(16);
    const base = await subtle.importKey("raw", new TextEncoder().encode(PASS), "PBKDF2", false, [
      "deriveKey",
    ]);
    // These parameters must match what decrypt uses, including its default hash, or the envelope
    // would fail at decryption and never reach the UTF-8 check.
    const key = await subtle.deriveKey(
      { name: "PBKDF2", salt, iterations: 1000, hash: "SHA-1" },
      base,
      { name: "AES-CBC", length: 256 },
      false,
      ["encrypt"],
    );
    // 0xff never occurs in UTF-8. encrypt cannot produce such a plaintext, since it encodes a
    // string first.
    const ct = new Uint8Array(
      await subtle.encrypt({ name: "AES-CBC", iv }, key, new Uint8Array([0xff, 0xfe])),
    );
    const env = new Uint8Array(48 + ct.length);
    env.set(ct, 48);
    // Matched on the message, because the earlier failures throw the same class.
    await expect(decrypt(bytesToBase64(env), PASS)).rejects.toThrow(/UTF-8/);
  });
});

describe("codecs", () => {
  it("turns base64 into lower-case hex and back", () => {
    expect(base64ToHex("AP8Q")).toBe("00ff10");
    expect(hexToBase64("00FF10")).toBe("AP8Q");
    expect(() => hexToBase64("abc")).toThrow(EnvelopeError);
  });

  // each case: the standard alphabet's verdict, then the wire's ("-_", and "+/" as ever)
  const CASES: [string, boolean, boolean][] = [
    ["", true, true],
    ["AP8Q", true, true],
    ["AP8=", true, true],
    ["AP==", true, true],
    ["AQ==", true, true],
    ["AR==", true, true],
    ["AP8", false, false],
    ["A===", false, false],
    ["AP=Q", false, false],
    ["AP8Q=", false, false],
    ["AP-_", false, true],
    ["AP+/", true, true],
    ["AP+_", false, true],
    ["AP8\n", false, false],
    ["AP 8", false, false],
    ["AP8QAP 8", false, false],
    ["AP8Q\tAP8", false, false],
    ["AP8*", false, false],
    ["AP8Q*AP8", false, false],
    ["AP8\u00e9", false, false],
    ["AP8\u0141", false, false],
    ["AP8\u0100", false, false],
  ];
  // with the platform's codec (Node's Buffer here) and with the table the module falls back on
  describe.each([
    ["native codec", false],
    ["table", true],
  ])("%s", (_name, noNative) => {
    // Stubbing after the import still works, as nodeBuffer reads the global at every call.
    beforeEach(() => {
      if (noNative) vi.stubGlobal("Buffer", undefined);
    });
    afterEach(() => vi.unstubAllGlobals());

    // "AR==" is accepted although its last four bits are not zero: they are dropped, and it
    // decodes to the byte 1 just as "AQ==" does.
    it.each(CASES)("base64 check of %j: standard %s, wire %s", async (text, standard, wire) => {
      // U+0141 has the low byte of "A", so a codec that keeps low bytes would accept it; the UTF-8
      // length check turns it away first.
      expect(isBase64(text)).toBe(standard);
      // a sound text of too few bytes fails on its length, a text that is not base64 before that
      const wireFailure = await decryptWire(text, PASS).catch((e: Error) => e.message);
      // decryptWire trims the line break of "AP8\n", but the three characters left are still no
      // whole quad.
      expect(wireFailure === "envelope is not base64").toBe(!wire);
    });

    it("seals and opens in both alphabets, every length of padding", async () => {
      // The four short texts fill one block, giving 64 bytes and "==" at the end. The last is 119
      // bytes, padded to 128, so 176 in all and a single "=".
      for (const text of ["", "a", "ab", "abc", "₹ 1,00,000 \u{1F600}".repeat(7)]) {
        const wire = await encryptWire(text, PASS);
        // The "=" has to stay on the wire: decoding refuses a length that is not a multiple of
        // four.
        expect(wire).toMatch(/^[A-Za-z0-9_-]+={0,2}$/);
        expect(fromWire(wire)).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
        expect(await decryptWire(wire, PASS)).toBe(text);
        expect(await decrypt(fromWire(wire), PASS)).toBe(text);
        expect(await decryptWire(toWire(await encrypt(text, PASS)), PASS)).toBe(text);
      }
    });
  });

  it("encodes and decodes every length and byte value as the platform's own codec does", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (let n = 0; n <= 7; n++) {
      // For n above 0 the slice starts inside the shared buffer (n = 7 covers 40 to 46), so an
      // encoder that ignored the view's offset would return other bytes.
      const bytes = all.subarray(250 - n * 30, 250 - n * 30 + n);
      const b64 = bytesToBase64(bytes);
      expect(b64).toBe(Buffer.from(bytes).toString("base64"));
      expect(base64ToBytes(b64)).toEqual(new Uint8Array(bytes));
    }
    expect(bytesToBase64(all)).toBe(Buffer.from(all).toString("base64"));
    expect(base64ToBytes(Buffer.from(all).toString("base64"))).toEqual(all);
  });

  it("carries a 10 MB text through the envelope and the wire alphabet", async () => {
    // 18 characters 600,000 times make 10,800,000 bytes, and about 14.4 million characters once
    // sealed, a size at which a decoder built on a repeated pattern group would overflow its
    // stack.
    const big = "0123456789abcdef+/".repeat(600_000);
    const wire = await encryptWire(big, PASS);
    expect(wire.length).toBeGreaterThan(10_000_000);
    expect(await decryptWire(wire, PASS)).toBe(big);
    expect(await decrypt(fromWire(wire), PASS)).toBe(big);
  });

  it("writes + and / as - and _ on the wire and restores them", () => {
    expect(toWire("a+b/c==")).toBe("a-b_c==");
    expect(fromWire("a-b_c==")).toBe("a+b/c==");
  });
});
