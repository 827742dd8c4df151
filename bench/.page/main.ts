// The bench page: the app's real request pipeline and web platform, with timestamps
// at the two platform seams (crypto plug-in and back-end client) and at the handler.

import { appGlobals } from "../../src/core/globals";
import { adapter, services } from "../../src/core/names";
import { selfWebService, serviceObj, webService } from "../../src/core/pipeline";
import { registerService, type Payload } from "../../src/core/registry";
import { installPlatform, platform, WebCryptographyUtility } from "../../src/platform";
import type { AdapterRequestOptions, BackendClient, BackendResponse } from "../../src/platform";
import { base64ToBytes, fromUtf8, hexToBytes } from "../../src/platform/bytes";
import type { CryptoError, CryptographyUtility, CryptoSuccess } from "../../src/platform/crypto";
import type { BenchApi, FilterTimes, ListTimes, Sample, StageTimes } from "../types";
import { configObj } from "../../src/core/config";
import { filterWorkOrders } from "../../src/worklists/filters/filterRules";
import { showOrderList, setListContext } from "../../src/core/lists/engine";
import { registerList } from "../../src/core/lists/registry";
import { worklistsLists } from "../../src/worklists/lists";
import { addScreen } from "../../src/core/screens";
import "../../src/styles.css";

/** The procedure the bench's driver registers on the local back end. */
const BENCH_ADAPTER = adapter.SQLAdapter;
const BENCH_PROCEDURE = "benchWorkOrders";
const BENCH_SERVICE = services.fetchWOs;
/**
 * Used for the wait on each reply and, in setup, for the wait on the key exchange.
 */
const REPLY_TIMEOUT_MS = 30_000;

/** Timestamps of the request in flight. */
interface Marks {
  /**
   * Zero until once() sets it just before the call. The other marks stay absent until the request
   * reaches their step, and onReply refuses to make a sample while one is missing.
   */
  start: number;
  encDone?: number;
  sent?: number;
  replied?: number;
  decStart?: number;
  decDone?: number;
}

/**
 * What the wrappers and handlers need to know of one request: where to write its times, how many
 * records its reply must hold, and how to settle the promise that once() returned.
 */
interface InFlight {
  marks: Marks;
  records: number;
  size: string;
  done(sample: Sample): void;
  fail(error: Error): void;
}

/**
 * The only link between once(), the two wrappers and the reply handlers. It has room for one
 * request, so requests must run one after another. While it is undefined the wrappers just
 * forward, which is how the key exchange in setup passes unmeasured.
 */
let current: InFlight | undefined;
/** The last reply cipher text of each size, for the stage breakdown. */
const lastCipher = new Map<string, string>();

class TimedCrypto implements CryptographyUtility {
  constructor(private readonly inner: CryptographyUtility) {}

  exec(action: string, args: readonly unknown[], success: CryptoSuccess, error: CryptoError): void {
    // Held for the callback below, so the finishing time goes to the request that began this
    // operation, even if the slot has changed by then.
    const flight = current;
    // The operation is the part of the action before the first "~"; an action without one is taken
    // whole.
    const op = action.split("~")[0];
    if (flight && op === "decryption") {
      flight.marks.decStart = performance.now();
      const data = args[0];
      if (typeof data === "string") lastCipher.set(flight.size, data);
    }
    // Errors go straight to the caller's handler. A failed operation therefore leaves its
    // finishing mark unset.
    this.inner.exec(
      action,
      args,
      (text) => {
        // The mark is written before success() is called, because success() carries the request
        // onward: onReply needs decDone to be there already, and the time spent further on must
        // not count as cipher time.
        if (flight) {
          if (op === "encryption") flight.marks.encDone = performance.now();
          else if (op === "decryption") flight.marks.decDone = performance.now();
        }
        success(text);
      },
      error,
    );
  }
}

class TimedBackend implements BackendClient {
  constructor(private readonly inner: BackendClient) {}

  ready(): Promise<void> {
    return this.inner.ready();
  }

  async invoke(adapterName: string, procedureName: string, options: AdapterRequestOptions): Promise<BackendResponse> {
    const flight = current;
    // Stamped before the inner call starts, so the transport time covers the whole of it. If that
    // call rejects, replied stays unset and the rejection passes on to the pipeline.
    if (flight) flight.marks.sent = performance.now();
    const response = await this.inner.invoke(adapterName, procedureName, options);
    if (flight) flight.marks.replied = performance.now();
    return response;
  }
}

function onReply(payload: Payload): void {
  // Read first, so that the checks below add nothing to the measured time.
  const handled = performance.now();
  const flight = current;
  if (!flight) return;
  // The slot is emptied before the promise settles, whichever way it goes, so a second reply to
  // the same request finds nothing to do.
  current = undefined;
  const m = flight.marks;
  const data = payload.data;
  if (!Array.isArray(data) || data.length !== flight.records) {
    flight.fail(new Error(`reply of ${flight.size} holds ${Array.isArray(data) ? data.length : typeof data} records, not ${flight.records}`));
    return;
  }
  // Without this check a missing mark would turn into NaN in the sample and spoil the figures made
  // from it.
  if (m.encDone === undefined || m.sent === undefined || m.replied === undefined || m.decStart === undefined || m.decDone === undefined) {
    flight.fail(new Error(`a timestamp is missing: ${JSON.stringify(m)}`));
    return;
  }
  // The spans overlap: replyMs runs from the reply's arrival to this handler and contains both
  // decipherMs and parseMs. With start 0, encDone 3, sent 4, replied 40, decStart 41, decDone 46
  // and handled 50, the sample is encipher 3, transport 36, reply 10, decipher 5 and parse 4.
  // parseMs is everything after deciphering, not JSON.parse alone.
  flight.done({
    encipherMs: m.encDone - m.start,
    replyMs: handled - m.replied,
    decipherMs: m.decDone - m.decStart,
    parseMs: handled - m.decDone,
    transportMs: m.replied - m.sent,
  });
}

function onFailure(): void {
  const flight = current;
  current = undefined;
  flight?.fail(new Error("the back end answered with a failure"));
}

/**
 * Turns the pipeline's callback style into a promise: the request goes out through serviceObj, and
 * onReply, onFailure or the timer settles it through the slot. Calling it again before it settles
 * would overwrite the slot.
 */
function once(size: string, records: number): Promise<Sample> {
  return new Promise<Sample>((resolve, reject) => {
    const timer = setTimeout(() => {
      current = undefined;
      reject(new Error(`no reply of ${size} within ${REPLY_TIMEOUT_MS} ms (see the page console)`));
    }, REPLY_TIMEOUT_MS);
    current = {
      marks: { start: 0 },
      records,
      size,
      done: (s) => {
        clearTimeout(timer);
        resolve(s);
      },
      fail: (e) => {
        clearTimeout(timer);
        reject(e);
      },
    };
    // Set last, after the timer and the slot are ready, so that their cost stays out of
    // encipherMs.
    current.marks.start = performance.now();
    serviceObj.callAdapter(BENCH_ADAPTER, BENCH_PROCEDURE, [size], BENCH_SERVICE);
  });
}

/** Lets the page's event loop run once between requests. */
const breathe = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sorts a copy, leaving the caller's samples in order. An even count averages the middle two: [4,
 * 1, 3, 2] sorts to 1, 2, 3, 4 and gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/** A pending-list record as the list reply carries it. */
function listRecord(i: number): Record<string, unknown> {
  // Forty records share a day. The planned date below wraps it into 1 to 28: record 720 has day 28
  // and stays 28, while record 760 has day 29 and becomes 01.
  const day = 10 + Math.floor(i / 40);
  return {
    KEY: String(i),
    WO_NO: String(100_000_001 + i),
    WO_Type: i % 3 ? "Field Repair" : "Installation",
    WO_Status: "Scheduled",
    sub_ID: String(3_012_345_678 + i),
    sub_name: `subscriber number ${i}`,
    WOAge: "4-18 Hrs",
    PlannedStartDate: `2024-05-${String(day % 28 || 28).padStart(2, "0")}T10:30:00`,
    Slot: i % 4 ? "" : "2024-05-10T11:00:00",
    SlotEnd: i % 4 ? "" : "2024-05-10T13:00:00",
    OCSFlag: i % 8 ? "N" : "Y",
    PremiumTagging: i % 5 ? "N" : "Y",
    Latitude: 18.5 + i / 10000,
    Longitude: 73.8 + i / 10000,
    ETAIMAflag: i % 7 ? "" : "IMA",
    Priority: i % 9 ? "Medium" : "5-Escalation",
    RepeatWO: i % 6 ? "" : "Y",
  };
}

/**
 * Both filter and lists ask for the screen; a second copy would put the same id into the document
 * twice.
 */
let listScreenAdded = false;

function addListScreen(): void {
  if (listScreenAdded) return;
  listScreenAdded = true;
  addScreen(
    '<section id="pendingWoList" class="knPage"><header class="knHeader">Pending</header><div class="ui-content"><div class="knList"><ul></ul></div></div><footer class="knStickToFooter"><button type="button" class="pendingWoListLoadMore loadMoreButton">Load More</button></footer></section>',
  );
  // A hidden section gets no layout, so the height reads in the timed parts would leave the rows
  // out.
  document.getElementById("pendingWoList")!.hidden = false;
  setListContext({ role: () => "INSTALLER", mapUrl: () => "https://maps.example.com/?q" });
  registerList("worklists", "pendingWoList", worklistsLists.pendingWoList!);
}

/**
 * setup must finish before run, since it installs the wrappers, the handlers and the keys. stages
 * needs an earlier run of the same size, whose reply it takes apart. filter and lists send nothing
 * through the slot.
 */
const api: BenchApi = {
  async filter(records, runs) {
    addListScreen();
    configObj.List.WOList = Array.from({ length: records }, (_, i) => listRecord(i));
    const ticks = { types: ["Installation", "Field Repair"], statuses: ["Scheduled"], priorities: ["Medium"], etaIma: [] };
    const out: FilterTimes = { filterMs: [], rowsKept: 0 };
    for (let r = 0; r < runs; r++) {
      await breathe();
      const t0 = performance.now();
      const kept = filterWorkOrders(configObj.List.WOList, ticks);
      showOrderList("pendingWoList", kept, { keys: "kept" });
      // Reading the height forces style and layout at once, which brings them into the measured
      // time; painting is not included.
      void document.body.offsetHeight;
      out.filterMs.push(performance.now() - t0);
      out.rowsKept = kept.length;
    }
    return out;
  },
  async lists(records, runs, presses) {
    addListScreen();
    const list = Array.from({ length: records }, (_, i) => listRecord(i));
    const button = document.querySelector<HTMLButtonElement>(".pendingWoListLoadMore")!;
    const out: ListTimes = { firstPageMs: [], loadMoreMs: [], rowsPerPage: 0 };
    for (let r = 0; r < runs; r++) {
      await breathe();
      const t0 = performance.now();
      showOrderList("pendingWoList", list);
      void document.body.offsetHeight;
      out.firstPageMs.push(performance.now() - t0);
      out.rowsPerPage = document.querySelectorAll("#pendingWoList li.Info_List").length;
      // Every run opens the list afresh and then presses, so 3 runs of 4 presses give 3 first-page
      // times and 12 Load More times.
      for (let p = 0; p < presses; p++) {
        await breathe();
        const t1 = performance.now();
        button.click();
        void document.body.offsetHeight;
        out.loadMoreMs.push(performance.now() - t1);
      }
    }
    return out;
  },

  async setup() {
    appGlobals.dev_id = "bench-device-0001";
    appGlobals.userOS = "Android";
    installPlatform({ crypto: new TimedCrypto(platform.crypto), backend: new TimedBackend(platform.backend) });
    registerService(BENCH_SERVICE, { success: onReply, failure: onFailure });
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("the key exchange did not finish")), REPLY_TIMEOUT_MS);
      new webService();
      serviceObj.getEncryptionKeys("", adapter.HttpGetKeyAdapter, "getkey", () => {
        clearTimeout(timer);
        resolve();
      });
    });
    if (!selfWebService.encKeyTest || !selfWebService.ivKeyTest || !selfWebService.id) throw new Error("the key exchange gave no keys");
  },

  // Awaits each request before sending the next, as the single slot demands. One failure rejects
  // the whole run, and the samples gathered so far are dropped.
  async run(size, count, records) {
    const samples: Sample[] = [];
    for (let i = 0; i < count; i++) {
      samples.push(await once(size, records));
      await breathe();
    }
    return samples;
  },

  async stages(size, count) {
    const cipherText = lastCipher.get(size);
    if (cipherText === undefined) throw new Error(`no reply of ${size} captured`);
    const hexKey = selfWebService.encKeyTest;
    // Imported once, ahead of the loop, so that webCryptoMs holds decryption only.
    const key = await crypto.subtle.importKey("raw", hexToBytes(hexKey), { name: "AES-CBC" }, false, ["decrypt"]);
    const plugin = new WebCryptographyUtility();
    const t = { base64: [] as number[], webCrypto: [] as number[], utf8: [] as number[], json: [] as number[], whole: [] as number[] };
    let plainChars = 0;
    for (let i = 0; i < count; i++) {
      const t0 = performance.now();
      const bytes = base64ToBytes(cipherText);
      const t1 = performance.now();
      // The first 16 bytes are the initialisation vector and the rest is the enciphered text.
      // subarray gives views on the same buffer, so no copying is timed here.
      const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv: bytes.subarray(0, 16) }, key, bytes.subarray(16));
      const t2 = performance.now();
      const text = fromUtf8(new Uint8Array(plain));
      const t3 = performance.now();
      JSON.parse(text);
      const t4 = performance.now();
      await breathe();
      const w0 = performance.now();
      // The plug-in deciphers the same text in one go, to set its whole time beside the separate
      // stages.
      const again = await plugin.decipher(cipherText, hexKey);
      const w1 = performance.now();
      // The stage times only explain the plug-in's time if both ways end in the same text.
      if (again !== text) throw new Error("the plug-in deciphered a different text");
      plainChars = text.length;
      t.base64.push(t1 - t0);
      t.webCrypto.push(t2 - t1);
      t.utf8.push(t3 - t2);
      t.json.push(t4 - t3);
      t.whole.push(w1 - w0);
      await breathe();
    }
    const out: StageTimes = {
      base64Ms: median(t.base64),
      webCryptoMs: median(t.webCrypto),
      utf8Ms: median(t.utf8),
      jsonParseMs: median(t.json),
      decipherMs: median(t.whole),
      cipherChars: cipherText.length,
      plainChars,
    };
    return out;
  },
};

window.orviaBench = api;
