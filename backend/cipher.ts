// AES-256-CBC with PKCS#7 padding, as the app's crypto layer speaks it.
// Cipher text = base64 of (16-byte IV ‖ cipher bytes); the IV is always read back from the first 16 bytes.
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";

export const KEY_BYTES = 32;
export const IV_BYTES = 16;
const BLOCK_BYTES = 16;

/** Thrown when a cipher text cannot be read: not base64, wrong length, bad padding, not UTF-8. */
export class CipherError extends Error {
  override readonly name = "CipherError";
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder("utf-8", { fatal: true });

function checkKey(key: Uint8Array): void {
  if (key.length !== KEY_BYTES) throw new CipherError(`key must be ${KEY_BYTES} bytes`);
}

/** Enciphers UTF-8 text; a fresh random IV is used unless one is given. */
export function encipher(plain: string, key: Uint8Array, iv: Uint8Array = randomBytes(IV_BYTES)): string {
  checkKey(key);
  if (iv.length !== IV_BYTES) throw new CipherError(`IV must be ${IV_BYTES} bytes`);
  const cipher = createCipheriv("aes-256-cbc", key, iv);
  const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  return Buffer.concat([iv, body]).toString("base64");
}

/** Deciphers text made by `encipher` (or the app). Throws CipherError on anything unreadable. */
export function decipher(text: string, key: Uint8Array): string {
  checkKey(key);
  if (typeof text !== "string" || text.length === 0 || !BASE64.test(text)) {
    throw new CipherError("cipher text is not base64");
  }
  const bytes = Buffer.from(text, "base64");
  if (bytes.length < IV_BYTES + BLOCK_BYTES || (bytes.length - IV_BYTES) % BLOCK_BYTES !== 0) {
    throw new CipherError("cipher text has a wrong length");
  }
  const decipherer = createDecipheriv("aes-256-cbc", key, bytes.subarray(0, IV_BYTES));
  let plain: Buffer;
  try {
    plain = Buffer.concat([decipherer.update(bytes.subarray(IV_BYTES)), decipherer.final()]);
  } catch {
    throw new CipherError("cipher text has bad padding");
  }
  try {
    return utf8.decode(plain);
  } catch {
    throw new CipherError("plain text is not UTF-8");
  }
}

export function newKey(): Buffer {
  return randomBytes(KEY_BYTES);
}

export function newIv(): Buffer {
  return randomBytes(IV_BYTES);
}
