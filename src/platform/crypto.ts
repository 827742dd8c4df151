// The crypto plug-in of the native bridge, on WebCrypto.
// Cipher: AES-256-CBC, PKCS#7 padding; cipher text = base64(IV || cipher bytes).
// Every cipher text gets a fresh random IV, also where the caller passes the session IV:
// no two requests look alike, so that the back end can take a cipher text sent again for
// a resend of that one request (and an eavesdropper cannot tell equal requests apart).

import { base64ToBytes, bytesToBase64, fromUtf8, hexToBytes, utf8 } from "./bytes";

export type CryptoSuccess = (text: string) => void;
export type CryptoError = (message: string) => void;

/** The plug-in's one entry point, as the native bridge exposes it. */
export interface CryptographyUtility {
  exec(action: string, args: readonly unknown[], success: CryptoSuccess, error: CryptoError): void;
}

const IV_BYTES = 16;

let inFlight = 0;

/** How many plug-in calls are still working (tests wait for none). */
export function cryptoCallsInFlight(): number {
  return inFlight;
}

export class WebCryptographyUtility implements CryptographyUtility {
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  exec(action: string, args: readonly unknown[], success: CryptoSuccess, error: CryptoError): void {
    inFlight++;
    this.run(action, args)
      .finally(() => inFlight--)
      .then(success, (e: unknown) => error(e instanceof Error ? e.message : "crypto failure"));
  }

  /** Parses the action: "encryption"/"decryption" (key as second argument) or "<op>~<key>~<iv>". */
  private async run(action: string, args: readonly unknown[]): Promise<string> {
    const parts = action.split("~");
    const op = parts[0];
    if (parts.length === 1) {
      const key = args[1];
      if (typeof key !== "string") throw new Error("missing key");
      const text = args[0];
      if (typeof text !== "string") throw new Error("missing text");
      if (op === "encryption") return this.encipher(text, key);
      if (op === "decryption") return this.decipher(text, key);
      throw new Error("unknown action");
    }
    if (parts.length !== 3) throw new Error("unknown action");
    const key = parts[1] ?? "";
    if (op === "encryption") return this.encipher(JSON.stringify(args), key);
    if (op === "decryption") {
      const data = args[0];
      if (typeof data !== "string") throw new Error("missing data");
      return this.decipher(data, key);
    }
    throw new Error("unknown action");
  }

  private importKey(hexKey: string): Promise<CryptoKey> {
    let key = this.keys.get(hexKey);
    if (!key) {
      const raw = hexToBytes(hexKey);
      if (raw.length !== 32) throw new Error("key must be 32 bytes");
      key = crypto.subtle.importKey("raw", raw, { name: "AES-CBC" }, false, ["encrypt", "decrypt"]);
      // Keep only a few keys: one per key exchange is needed.
      if (this.keys.size > 8) this.keys.clear();
      this.keys.set(hexKey, key);
      key.catch(() => this.keys.delete(hexKey));
    }
    return key;
  }

  async encipher(plain: string, hexKey: string): Promise<string> {
    const key = await this.importKey(hexKey);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ct = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-CBC", iv }, key, utf8(plain)));
    const out = new Uint8Array(IV_BYTES + ct.length);
    out.set(iv, 0);
    out.set(ct, IV_BYTES);
    return bytesToBase64(out);
  }

  async decipher(cipherText: string, hexKey: string): Promise<string> {
    const key = await this.importKey(hexKey);
    const bytes = base64ToBytes(cipherText);
    if (bytes.length < IV_BYTES * 2 || bytes.length % IV_BYTES !== 0) throw new Error("bad cipher text");
    const iv = bytes.subarray(0, IV_BYTES);
    const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv }, key, bytes.subarray(IV_BYTES));
    return fromUtf8(new Uint8Array(plain));
  }
}
