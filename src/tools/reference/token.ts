// The learning system's user token: the user's name enciphered with AES-256-CBC under a key
// derived from the shared pass phrase (PBKDF2 with HMAC-SHA-512, 999 iterations, a fresh 256-byte
// salt) and a fresh 16-byte initialisation vector, carried as Base64 of the compact JSON
// {"ciphertext","iv","salt","iterations"}. Made with the platform's WebCrypto.

export const TOKEN_ITERATIONS = 999;
const SALT_BYTES = 256;
const IV_BYTES = 16;
const KEY_BITS = 256;

const utf8 = new TextEncoder();

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The user token of a text; a new salt and initialisation vector for every call. */
export async function encrypt(text: string, passPhrase: string, webCrypto: Crypto = globalThis.crypto): Promise<string> {
  const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
  const salt = webCrypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const material = await webCrypto.subtle.importKey("raw", utf8.encode(passPhrase), "PBKDF2", false, ["deriveKey"]);
  const key = await webCrypto.subtle.deriveKey(
    { name: "PBKDF2", hash: "SHA-512", salt, iterations: TOKEN_ITERATIONS },
    material,
    { name: "AES-CBC", length: KEY_BITS },
    false,
    ["encrypt"],
  );
  // WebCrypto's AES-CBC pads with PKCS #7.
  const cipher = new Uint8Array(await webCrypto.subtle.encrypt({ name: "AES-CBC", iv }, key, utf8.encode(text)));
  const json = JSON.stringify({ ciphertext: base64(cipher), iv: hex(iv), salt: hex(salt), iterations: TOKEN_ITERATIONS });
  return base64(utf8.encode(json));
}
