// The user token: its form, and that the learning system opens it with the shared pass phrase.
import { createDecipheriv, pbkdf2Sync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { encrypt } from "./token";

/**
 * The tests make tokens with encrypt, which uses WebCrypto, and take them apart with Node's own
 * cipher functions, so a slip in the format or the key derivation is not hidden by shared code.
 * decode reads the carried JSON, and open builds on it to recover the name.
 */
const PASS = "Ab3!cd4#Ef5$gh6%";

function decode(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token, "base64").toString("utf8")) as Record<string, unknown>;
}

/** What the learning system does with a token: the key again from the carried salt and count, then the name. */
function open(token: string, pass: string): string {
  const { ciphertext, iv, salt, iterations } = decode(token) as { ciphertext: string; iv: string; salt: string; iterations: number };
  // The salt is turned from hex back to bytes before use, and 32 bytes is the key length AES-256
  // needs. Both, and the hash, must match token.ts.
  const key = pbkdf2Sync(pass, Buffer.from(salt, "hex"), iterations, 32, "sha512");
  const d = createDecipheriv("aes-256-cbc", key, Buffer.from(iv, "hex"));
  return Buffer.concat([d.update(Buffer.from(ciphertext, "base64")), d.final()]).toString("utf8");
}

describe("the learning system's user token", () => {
  it("is Base64 of compact JSON with the four members in order: 32 and 512 hex digits, 999 as a number", async () => {
    const token = await encrypt("INST01", PASS);
    expect(token).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const json = Buffer.from(token, "base64").toString("utf8");
    expect(json).not.toMatch(/\s/);
    // Two hex digits a byte: 16 bytes of vector give 32, 256 bytes of salt give 512.
    expect(json).toMatch(/^\{"ciphertext":"[A-Za-z0-9+/]+={0,2}","iv":"[0-9a-f]{32}","salt":"[0-9a-f]{512}","iterations":999\}$/);
    expect(Object.keys(decode(token))).toEqual(["ciphertext", "iv", "salt", "iterations"]);
  });

  it("opens to the name with the pass phrase, and not with another", async () => {
    const token = await encrypt("INST01", PASS);
    expect(open(token, PASS)).toBe("INST01");
    expect(() => open(token, "another-passphr!")).toThrow();
  });

  it("is new every time: a fresh salt and initialisation vector", async () => {
    const [a, b] = [await encrypt("INST01", PASS), await encrypt("INST01", PASS)];
    expect(a).not.toBe(b);
    // Salt and vector are compared separately, because one fresh value alone would already make
    // the tokens differ.
    expect(decode(a).salt).not.toBe(decode(b).salt);
    expect(decode(a).iv).not.toBe(decode(b).iv);
    expect([open(a, PASS), open(b, PASS)]).toEqual(["INST01", "INST01"]);
  });

  // Padding adds at least one byte: 15 becomes 16 bytes, 24 Base64 characters; 16 gains a full
  // block, 32 bytes, 44 characters.
  it.each([
    ["fifteen characters", "ABCDEFGHIJKLMNO", 24],
    ["sixteen characters", "ABCDEFGHIJKLMNOP", 44],
  ])("pads a name of %s to whole blocks", async (_label, name, base64Length) => {
    const token = await encrypt(name, PASS);
    expect(String(decode(token).ciphertext)).toHaveLength(base64Length);
    expect(open(token, PASS)).toBe(name);
  });
});
