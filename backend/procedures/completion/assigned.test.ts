// @vitest-environment node
// Whose the completion road's writes are: the order's assigned installer's. A supervisor, the
// partner office or the administrator who reaches the order reads it, but gets "none found" for
// its evidence, postings, codes and location; the in-home call is also the partner office's, and
// the installer's number for the kit activation only the administrator's.
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../server.ts";
import { useProcedureServer } from "../../test-server.ts";
import type { CallResult } from "../../test-client.ts";
import { adapter } from "../../../src/contract/names.ts";

/**
 * Filled by the callback below once the back end is up, so tests can set up and inspect its state
 * directly. It has no value while the module loads, so code that runs then must not read it.
 */
let server: RunningServer;

const backend = useProcedureServer("the assigned installer's writes", (s) => {
  server = s;
});

/**
 * Adapter, procedure and positional parameters, as the signed-in client's call takes them. A
 * refusal comes back as a reply whose result has the status "failure", so the tests read the
 * status and do not expect a throw.
 */
type Call = (a: string, p: string, params: readonly unknown[]) => Promise<CallResult>;

async function as(user: string): Promise<Call> {
  return (await backend.signIn(user)).call;
}

/**
 * Changes the seeded record in place, past the procedures and their status checks, so a test can
 * start from a status without walking the order there. An unknown number throws, because a silent
 * miss would leave a later refusal looking like the one under test.
 */
function setStatus(woNo: string, status: string): void {
  const record = server.state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo)?.record;
  if (!record) throw new Error(`no order ${woNo}`);
  record.WO_Status = status;
}

/** What the writes below could change, as plain data. */
function written(): unknown {
  const s = server.state;
  // The deep copy matters because handlers change order records in place: without it the snapshot
  // taken before a call would share those objects with the one taken after, and the two would
  // compare equal whatever was written. Maps are spread into entry lists in insertion order, and
  // the in-home calls are narrowed to three fields. A new store that one of these writes touches
  // has to be added here, or the refusal tests will not notice a change in it.
  return structuredClone({
    orders: s.workOrders.workOrders,
    postings: [...s.completionClose.postings],
    tvRecords: [...s.completionClose.tvRecords],
    locations: [...s.fibre.locations],
    mduRequests: [...s.completionCodes.mduRequests],
    serviceCodes: [...s.completionCodes.serviceCodes],
    inHome: [...s.inHomeCalls].map(([wo, c]) => [wo, c.inHomeFlag, c.requestedAt]),
    devices: [...s.registeredDevices],
    qrCodes: [...s.completionPhotos.qrCodes],
    leads: s.fibre.leads,
  });
}

/**
 * Users who can read INST01's order but are not its assigned installer. CCO01 is refused these
 * writes, yet may make the in-home calls, which is why that group names its users separately.
 */
const SUPERVISORS_AND_OFFICE = ["ASM01", "CCO01", "ADMIN01"] as const;

describe("whose evidence", () => {
  // The two kinds of key order their parts differently: a photo's name starts with the order and
  // then the subscriber, a signature's with the subscriber and then the order.
  const PHOTO = "photos/dish/100000001_3012345678_dish.jpg";
  const SIGNATURE = "WO_Signatures/3012345678_100000001-signature.png";

  it.each(SUPERVISORS_AND_OFFICE)("%s, who reaches INST01's order 100000001, gets no upload or read address for its photos or signature", async (user) => {
    // In Progress is a status in which INST01 does get these addresses, so the refusals below come
    // from who is asking and not from the order's state.
    setStatus("100000001", "In Progress");
    const call = await as(user);
    expect((await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [PHOTO])).result).toMatchObject({ status: "failure", errorCode: "NO_DATA_FOUND" });
    expect((await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [SIGNATURE])).result).toMatchObject({ status: "failure", errorCode: "NO_DATA_FOUND" });
    expect((await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandDisplay", ["photos/dish/", "100000001_3012345678_dish.jpg", "Dish"])).result.status).toBe("failure");
    // The order itself is still within the user's reach.
    expect((await call(adapter.ODSSQLAdapter, "fetchWOStatus", ["100000001"])).result.status).toBe("success");
  });

  it("INST01 gets them for his order while it is open for completion, and none for it before the work starts or for his Closed order wo123456", async () => {
    const call = await as("INST01");
    const upload = async (key: string) => (await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandUpload", [key])).result.status;
    // The order still has its seeded status here, as setStatus has not run yet. The next two keys
    // belong to an order that is already Closed.
    expect(await upload(PHOTO)).toBe("failure");
    expect(await upload("photos/dish/wo123456_1111111111_dish.jpg")).toBe("failure");
    expect(await upload("WO_Signatures/1111111111_wo123456-signature.png")).toBe("failure");
    for (const status of ["In Progress", "WorkDone"]) {
      setStatus("100000001", status);
      expect([await upload(PHOTO), await upload(SIGNATURE)]).toEqual(["success", "success"]);
    }
    // The signature uploaded a moment ago under WorkDone is refused once the order is Completed,
    // so the upload has to come before the final posting.
    setStatus("100000001", "Completed");
    expect(await upload(SIGNATURE)).toBe("failure");
    // Reading back what was taken stays his, whatever the order's state.
    expect((await call(adapter.AWSAdapter, "fetchAwsPresignedUrlandDisplay", ["photos/dish/", "wo123456_1111111111_dish.jpg", "Dish"])).result.status).toBe("success");
  });
});

/** A write of the completion road on one of INST01's orders, with what makes it answerable. */
interface Write {
  /**
   * Fills the test title, so it must read well after "may not write" as well as after "writes".
   */
  name: string;
  adapter: string;
  procedure: string;
  values: unknown[];
  /**
   * Order number and the status to give it before the call. Left out where the seeded status
   * already lets the installer's write through.
   */
  status?: [string, string];
  /** What the write needs beforehand, besides the order's status. */
  prepare?: () => void;
}

/**
 * The close handler reads the order number at index 4, the status at index 5 and the materials at
 * index 6. Empty material and quantity lists pass its check, since both have length 0 and there is
 * no entry to reject.
 */
const posting = (woNo: string, status: string): unknown[] => [
  "123456", "RC01", "RS01", "Standard Installation", woNo, status, { material: [], quantity: [] }, [], [], [], [], null, null, null, "18.5", "73.8", null, "4.2.0", "Android",
];

/**
 * One list serves both the refusals and the installer's successes. The values must therefore be
 * good enough to succeed for INST01; otherwise a refusal for someone else could come from bad
 * input. A new entry that writes to another store also needs that store in written().
 */
const WRITES: Write[] = [
  { name: "the final posting", adapter: adapter.MaterialPostingAdapter, procedure: "materialPostingService", values: posting("100000001", "Completed"), status: ["100000001", "WorkDone"] },
  {
    name: "the rework's Verified, which closes the order",
    adapter: adapter.MaterialPostingAdapter,
    procedure: "materialPostingService",
    values: [null, "REPAIR DONE", "CABLE FIXED", "Standard Installation", "100000202", "Verified", { material: [], quantity: [] }, null, [], [], []],
  },
  { name: "the order's location", adapter: adapter.SOAPAdapter2, procedure: "woLocationUpdate", values: ["100000001", "18.5204", "73.8567", "4.2.0"] },
  { name: "the TV-type record", adapter: adapter.SOAPAdapter, procedure: "retrievecustomer_TV_Type", values: ["3012345678", "100000001", "LED", "1", "", "None", "", "", "", {}] },
  { name: "the Mini-MDU code", adapter: adapter.SOAPAdapter, procedure: "updateMDUCode", values: ["100000001", "MINI41", "MINIMDU"] },
  { name: "the change to ODU", adapter: adapter.SOAPAdapter, procedure: "updateMDUCode", values: ["100000001", "", "MDU"] },
  { name: "the service code", adapter: adapter.GenerateServiceCodeAdapter, procedure: "generateServiceCode", values: ["100000001"] },
  { name: "the activation code", adapter: adapter.SOAPAdapter, procedure: "getActivationCode", values: ["100000002"] },
  { name: "the QR data", adapter: adapter.SOAPAdapter, procedure: "updateQRCodes", values: ["100000001", 12.7, 1234567890, "123456789012", "HD01", "1", "2", "1", "123", 60, "Q", "05"] },
  {
    name: "the account-type request with the codes",
    adapter: adapter.MaterialPostingAdapter,
    procedure: "RCCode_MiniMDUUpdate",
    values: [null, "3012345678", "RC01", "RS01", null, "100000001", "In Progress", { material: [], quantity: [] }, null, [], [], []],
  },
  { name: "the B-mail", adapter: adapter.GenericPackAdapter, procedure: "generatebmail", values: ["3012345678"] },
  {
    name: "the fibre lead",
    adapter: adapter.EAIServiceNewAdapter,
    procedure: "kxfleadGeneration",
    values: ["KXF000001", "12 Lake Road", "411045", "Pune", "3012345678", "Anita Rao", "9876543210", "YES"],
    // Puts a feasibility position for this lead number straight into the state. The arrow function
    // also delays reading server until the test runs, since it is still unset when this array is
    // built.
    prepare: () => server.state.fibre.checks.set("KXF000001", { latitude: "18.5204", longitude: "73.8567" }),
  },
  { name: "the OTT device's registration", adapter: adapter.SOAPAdapter2, procedure: "setDeviceIdForZentuDIY", values: ["ABCD1234EFGH5678", "3022352243", "123456"] },
];

/**
 * Kept apart from WRITES because the partner office may make these calls as well as the installer.
 */
const IN_HOME: Write[] = [
  { name: "the in-home call request", adapter: adapter.HttpOtpAdapter, procedure: "leadCaptureProcPhase2", values: ["3012345678", "9822001001", "AnitaRao", "", "English", "", "100000001"] },
  { name: "the in-home status update", adapter: adapter.HttpOtpAdapter, procedure: "inhomecallUpdateStatus", values: ["100000001", "4.2.0"] },
  { name: "the alternate number's one-time password", adapter: adapter.HttpOtpAdapter, procedure: "generateOTPSMSInhomeCall", values: ["9822009999", "3012345678"] },
];

describe("the other writes of the completion road", () => {
  // One test for each pair of user and write. The first two tuple entries fill the title's
  // placeholders, and the third carries the write itself.
  it.each(SUPERVISORS_AND_OFFICE.flatMap((user) => WRITES.map((w) => [user, w.name, w] as const)))("%s may not write %s of INST01's order", async (user, _name, w) => {
    if (w.status) setStatus(...w.status);
    w.prepare?.();
    const call = await as(user);
    // Taken after the status change, the preparation and the sign-in, so a difference can only
    // come from the call under test.
    const before = written();
    expect((await call(w.adapter, w.procedure, w.values)).result.status).toBe("failure");
    // The failure status alone would not show a handler that stores something first and refuses
    // afterwards.
    expect(written()).toEqual(before);
  });

  // The counterpart of the refusals: the same values from the assigned installer succeed, which
  // shows that the values themselves are acceptable.
  it.each(WRITES.map((w) => [w.name, w] as const))("INST01 writes %s of his own order", async (_name, w) => {
    if (w.status) setStatus(...w.status);
    w.prepare?.();
    const call = await as("INST01");
    const reply = await call(w.adapter, w.procedure, w.values);
    expect(reply.result.status).toBe("success");
  });

  it.each(["ASM01", "ADMIN01"].flatMap((user) => IN_HOME.map((w) => [user, w.name, w] as const)))("%s may not make %s", async (user, _name, w) => {
    const call = await as(user);
    const before = written();
    expect((await call(w.adapter, w.procedure, w.values)).result.status).toBe("failure");
    expect(written()).toEqual(before);
  });

  it.each(["INST01", "CCO01"].flatMap((user) => IN_HOME.map((w) => [user, w.name, w] as const)))("%s makes %s (the installer at the home, the partner office from the detail)", async (user, _name, w) => {
    const call = await as(user);
    expect((await call(w.adapter, w.procedure, w.values)).result.status).toBe("success");
  });

  it("answers the installer's number to the administrator's kit activation alone", async () => {
    expect((await (await as("ADMIN01"))(adapter.SOAPAdapter2, "fetchRmnByWoNum", ["100000001"])).data).toEqual({ resultSet: [{ MAIN_PH_NUM: "9000000001" }] });
    for (const user of ["ASM01", "CCO01", "INST01"]) {
      // INST01 is refused too, although he is the order's installer: here the user's role decides,
      // not the assignment.
      expect((await (await as(user))(adapter.SOAPAdapter2, "fetchRmnByWoNum", ["100000001"])).result).toMatchObject({ status: "failure", errorCode: "404" });
    }
  });
});
