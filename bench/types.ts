// What the bench page offers its driver (bench/run.ts), through `window.orviaBench`.

/** One request through the pipeline, in milliseconds of the page's clock. */
export interface Sample {
  /** Call start to cipher text ready: parameter list, enciphering, hand-over. */
  encipherMs: number;
  /** Reply received (the back-end client resolved) to the service handler called. */
  replyMs: number;
  /** Of replyMs: the crypto plug-in's deciphering (base64 decode, WebCrypto, UTF-8 decode). */
  decipherMs: number;
  /** Of replyMs: deciphered text to handler called (JSON.parse, dispatch). */
  parseMs: number;
  /** Cipher text handed to the back-end client to reply received: network and back end, not app cost. */
  transportMs: number;
}

/** Medians of the deciphering stages, run one by one on a captured reply. */
export interface StageTimes {
  base64Ms: number;
  webCryptoMs: number;
  utf8Ms: number;
  jsonParseMs: number;
  /** The crypto plug-in's whole deciphering of the same text. */
  decipherMs: number;
  cipherChars: number;
  plainChars: number;
}

/** Times of the list engine on one long work-order list. */
export interface ListTimes {
  /** Drawing of the first page, layout included, per run. */
  firstPageMs: number[];
  /** Each Load More press, layout included, in the order pressed. */
  loadMoreMs: number[];
  rowsPerPage: number;
}

export interface BenchApi {
  /** Draws a list of `records` work orders `runs` times, pressing Load More `presses` times after each. */
  lists(records: number, runs: number, presses: number): Promise<ListTimes>;
  /** Installs the timing seams, registers the reply handler and runs a real key exchange. */
  setup(): Promise<void>;
  /** Sends `count` requests one after another for the reply of `size`; each reply must hold `records` records. */
  run(size: string, count: number, records: number): Promise<Sample[]>;
  /** Times each deciphering stage `count` times on the last reply of `size`. */
  stages(size: string, count: number): Promise<StageTimes>;
}

declare global {
  interface Window {
    orviaBench?: BenchApi;
  }
}
