// What the bench's own tools page (bench/.page/tools.html) offers its driver (bench/run.ts), through `window.orviaBench`.

/** One request for a scripted reply, through the platform's crypto plug-in and back-end client, in ms of the page's clock. */
export interface ReplySample {
  /** Parameter list to cipher text. */
  encipherMs: number;
  /** Request sent to reply read (the reply's envelope parsed): network, back end and the page's reading of the body. */
  transferMs: number;
  /** Cipher text of the reply data to plain text (base64, AES, UTF-8). */
  decipherMs: number;
  /** Plain text to records (JSON.parse). */
  parseMs: number;
  /** Records in the reply. */
  records: number;
}

export interface BenchApi {
  /** Runs the key exchange with the back end that serves the page. */
  keyExchange(): Promise<void>;
  /** Sends one enciphered request to a procedure and reads its reply, which must hold an array of `records` records. */
  reply(adapter: string, procedure: string, records: number): Promise<ReplySample>;
}

declare global {
  interface Window {
    orviaBench?: BenchApi;
  }
}
