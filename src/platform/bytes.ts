// Byte helpers shared by the web implementations.

const encoder = new TextEncoder();
/**
 * With fatal set, malformed bytes throw a TypeError instead of turning into replacement
 * characters.
 */
const decoder = new TextDecoder("utf-8", { fatal: true });

export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

export function fromUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

export function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  // The check comes first because parseInt would give NaN for a bad pair, which the array stores
  // as 0. "0aff" gives 10 and 255; an empty string gives an empty array.
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error("not a hex string");
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
  return out;
}

type Base64Native = { fromBase64?: (s: string) => Uint8Array<ArrayBuffer> };
type Base64Proto = { toBase64?: () => string };

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as unknown as Base64Proto).toBase64;
  // The method was taken off its object, so the bytes are passed as `this`.
  if (typeof native === "function") return native.call(bytes);
  let bin = "";
  // Spreading a large array into one call can exceed the engine's argument limit; 70000 bytes take
  // three rounds.
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(bin);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as unknown as Base64Native).fromBase64;
  if (typeof native === "function") return native(text);
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
