// @vitest-environment node
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { CipherError, decipher, encipher } from "./cipher.ts";

/**
 * Checks the cipher both through its own round trip and against node:crypto, so a mistake made
 * alike in enciphering and deciphering would still show. The fixed key, IV and plain text give the
 * same cipher text on each run, and the refusal cases mostly damage that one text. Refusals must
 * be a CipherError, because the adapter route answers that type as a bad request and rethrows
 * other errors.
 */
const key = Buffer.from("000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f", "hex");
const otherKey = Buffer.from("1f1e1d1c1b1a191817161514131211100f0e0d0c0b0a09080706050403020100", "hex");
const iv = Buffer.from("a0a1a2a3a4a5a6a7a8a9aaabacadaeaf", "hex");
const plain = JSON.stringify(["user01", "pässwörd ✓", { n: 1 }]);

function bytesOf(text: string): Buffer {
  return Buffer.from(text, "base64");
}

describe("cipher", () => {
  // Padding is always added: the empty text becomes one full block and the 16-byte text becomes
  // two.
  it.each([
    ["JSON list", plain],
    ["empty text", ""],
    ["exactly one block", "0123456789abcdef"],
    ["long text", "x".repeat(5000)],
  ])("round-trips %s", (_label, text) => {
    expect(decipher(encipher(text, key), key)).toBe(text);
  });

  it("puts the IV in front and matches plain AES-256-CBC with PKCS#7", () => {
    const text = encipher(plain, key, iv);
    const bytes = bytesOf(text);
    expect(bytes.subarray(0, 16).equals(iv)).toBe(true);
    const c = createCipheriv("aes-256-cbc", key, iv);
    const expected = Buffer.concat([c.update(plain, "utf8"), c.final()]);
    expect(bytes.subarray(16).equals(expected)).toBe(true);
  });

  it("uses a fresh IV each time when none is given", () => {
    const a = bytesOf(encipher(plain, key)).subarray(0, 16);
    const b = bytesOf(encipher(plain, key)).subarray(0, 16);
    expect(a.equals(b)).toBe(false);
  });

  it("reads the IV from the cipher text, not from the key exchange", () => {
    const otherIv = Buffer.alloc(16, 7);
    expect(decipher(encipher(plain, key, otherIv), key)).toBe(plain);
  });

  const good = encipher(plain, key, iv);
  const goodBytes = bytesOf(good);
  // Works on a copy, so goodBytes stays whole for the other cases. A damaged block deciphers to
  // noise that could by chance end in valid padding; fixed inputs keep the result the same on each
  // run.
  const withLastByte = (delta: number): string => {
    const b = Buffer.from(goodBytes);
    b[b.length - 1] = (b[b.length - 1] ?? 0) ^ delta;
    return b.toString("base64");
  };
  // Built with node:crypto because encipher takes only strings. The padding is valid, so decipher
  // gets as far as its UTF-8 step.
  const invalidUtf8 = (() => {
    const c = createCipheriv("aes-256-cbc", key, iv);
    return Buffer.concat([iv, c.update(Buffer.from([0xff, 0xfe, 0x80])), c.final()]).toString("base64");
  })();

  it.each([
    ["not base64", "@@not-base64@@", key],
    ["base64 without padding", good.replace(/=+$/, ""), key],
    ["empty", "", key],
    ["IV only", iv.toString("base64"), key],
    ["truncated by a byte", goodBytes.subarray(0, goodBytes.length - 1).toString("base64"), key],
    ["last block altered", withLastByte(0x55), key],
    ["wrong key", good, otherKey],
    ["plain bytes not UTF-8", invalidUtf8, key],
  ])("refuses %s", (_label, text, k) => {
    expect(() => decipher(text, k)).toThrow(CipherError);
  });

  it("refuses keys of the wrong size", () => {
    expect(() => encipher(plain, key.subarray(0, 16))).toThrow(CipherError);
    expect(() => decipher(good, key.subarray(0, 16))).toThrow(CipherError);
  });
});
