// @vitest-environment node
// My Offers on the back end: the pack list, the one OTP per subscriber that it checks
// and limits itself, the pack addition, the payment link, and the reach of each.
import { describe, expect, it } from "vitest";
import { adapter } from "../../../src/contract/names.ts";
import { advanceClock } from "../../clock.ts";
import { useProcedureServer, type SignedInPhone } from "../../test-server.ts";

const OFFERS = adapter.HttpMyOfferAdapter;
const OTP = adapter.HttpOtpAdapter;
const SOAP = adapter.SOAPAdapter;
const SUB = "1234567890";

/**
 * The tests read sent texts from this shared log, and several expect exact counts or none at all,
 * so they rely on it starting empty for each test.
 */
const lines: string[] = [];
const backend = useProcedureServer("offers", undefined, { logLines: lines });

const signIn = (user: string): Promise<SignedInPhone> => backend.signIn(user);
const texts = (): string[] => lines.filter((l) => l.includes("text message"));
/**
 * Offer name "SO" with price "49" matches the fifth and third parts of the seeded value
 * "SPORTS*Y*49*Targeted*SO*SD", which is how otpOffer finds the pack. The RMN goes out empty
 * because the server looks up the number itself. Seven values select the My Offers form; an eighth
 * would select the win-back one.
 */
const sendOtp = (who: SignedInPhone, offerName = "SO", subId = SUB) => who.call(OTP, "generateOTP", [subId, "", "", "49", who.userName, offerName, "SD"]);
/**
 * The handler finds the pack by name and category and records the price from its own value, so the
 * price given here has no effect on the result.
 */
const addPack = (who: SignedInPhone, otp: string, pack = "SPORTS", category = "Targeted", price = "49", subId = SUB) =>
  who.call(OTP, "validateOTPandAddPack", [subId, "", otp, pack, category, "", price, who.userName]);
/**
 * Leaves out the category and the instant, so expectations don't depend on the server clock.
 */
const additions = () => backend.server.state.offers.additions.map((a) => [a.subId, a.packName, a.price, a.userName]);

describe("the pack list", () => {
  it("sends the subscriber's seeded offers, every category, in order", async () => {
    const inst = await signIn("INST01");
    const reply = await inst.call(OFFERS, "getOfferPacks", ["INST01", SUB, "", "ORVIA"]);
    expect(reply.result.status).toBe("success");
    const packs = (reply.data as { packOffers: { value: string }[] }).packOffers;
    // Each value is split at "*" into pack name, OTP flag, price, category, offer name and
    // details. Later tests depend on these seeds: SPORTS needs an OTP, KIDS does not.
    expect(packs.map((p) => p.value)).toEqual(["SPORTS*Y*49*Targeted*SO*SD", "KIDS*N*20*Generic*KO*KD", "MOVIES*Y*99*UPP_Targeted*MO*MD"]);
  });

  // All three get the same successful empty reply, so a user can't tell a subscriber out of reach
  // from one who simply has no offers.
  it.each([
    ["another installer's subscriber", "KNRA01", SUB],
    ["a subscriber of the user without offers", "INST01", "3022349617"],
    ["no subscriber at all", "INST01", ""],
  ])("answers %s with an empty list", async (_label, user, subId) => {
    const who = await signIn(user);
    const reply = await who.call(OFFERS, "getOfferPacks", [user, subId, "", "ORVIA"]);
    expect([reply.result.status, reply.data]).toEqual(["success", { packOffers: [] }]);
  });
});

describe("the OTP and the pack addition", () => {
  it("takes the seeded first OTP once: a wrong one is refused, the right one adds the pack at its own price", async () => {
    const inst = await signIn("INST01");
    expect((await sendOtp(inst)).result.status).toBe("success");
    // This counts as one wrong try of the five allowed and leaves the issued OTP alive, which is
    // why "2222" still works next.
    expect((await addPack(inst, "1111")).result).toMatchObject({ status: "failure", errorCode: "EXPIRED_OR_INVALID" });
    // The retry after a wrong OTP sends no price: the back end's own is recorded.
    expect((await addPack(inst, "2222", "SPORTS", "Targeted", "")).result.status).toBe("success");
    expect(additions()).toEqual([[SUB, "SPORTS", "49", "INST01"]]);
    // Used once.
    expect((await addPack(inst, "2222")).result).toMatchObject({ status: "failure", errorCode: "EXPIRED_OR_INVALID" });
    // useOtp deletes the OTP on success, so the repeat finds none issued and stops before anything
    // is added.
    expect(additions()).toHaveLength(1);
  });

  it("asks for an OTP by its own record of the pack, whatever the app was shown", async () => {
    const inst = await signIn("INST01");
    // A pack that needs one is refused without it, sent or not.
    expect((await addPack(inst, "")).result).toMatchObject({ status: "failure", errorCode: "EXPIRED_OR_INVALID" });
    // Before this send the empty OTP fails because none is issued; after it, because "" differs
    // from the live code. Both give the same error code.
    await sendOtp(inst);
    expect((await addPack(inst, "")).result).toMatchObject({ status: "failure", errorCode: "EXPIRED_OR_INVALID" });
    // A pack that needs none is added with an empty OTP.
    expect((await addPack(inst, "", "KIDS", "Generic", "20")).result.status).toBe("success");
    expect(additions()).toEqual([[SUB, "KIDS", "20", "INST01"]]);
  });

  it.each([
    ["a pack not offered", "GOLD", "Targeted"],
    ["an offered pack under another category", "SPORTS", "Generic"],
  ])("refuses %s", async (_label, pack, category) => {
    const inst = await signIn("INST01");
    // With a valid OTP live, the refusal can only come from the pack lookup, which runs before the
    // OTP is checked and so uses up no try.
    await sendOtp(inst);
    expect((await addPack(inst, "2222", pack, category)).result).toMatchObject({ status: "failure", errorCode: "PACK_NOT_OFFERED" });
    expect(additions()).toEqual([]);
  });

  it("one OTP per subscriber: a new send replaces the last, and five wrong tries drop it", async () => {
    const inst = await signIn("INST01");
    await sendOtp(inst);
    // Exactly 30 seconds is enough, since issueOtp refuses only a gap shorter than the interval.
    advanceClock(backend.server.state, 30_000);
    await sendOtp(inst);
    // Only the first code is seeded. Later ones are random, so the test reads the live one from
    // state; freshCode redraws until it differs from the code it replaces.
    const fresh = backend.server.state.offers.otps.get(SUB)?.code ?? "";
    expect(fresh).toMatch(/^\d{4}$/);
    expect(fresh).not.toBe("2222");
    // The replaced code is wrong try one against the new OTP. The loop below adds tries two to
    // four, and the call after it is the fifth, which drops the OTP and changes the message.
    expect((await addPack(inst, "2222")).result.errorCode).toBe("EXPIRED_OR_INVALID");
    // Adding one guarantees a mismatch, and the modulo with padding keeps four digits: 9999
    // becomes "0000".
    const wrong = String((Number(fresh) + 1) % 10_000).padStart(4, "0");
    for (let i = 0; i < 3; i++) expect((await addPack(inst, wrong)).result.errorMessage).toBe("The OTP is invalid or has expired.");
    expect((await addPack(inst, wrong)).result).toMatchObject({ errorCode: "EXPIRED_OR_INVALID", errorMessage: "Too many wrong OTPs. Please resend the OTP." });
    // Even the right code fails now, because the fifth wrong try deleted the entry.
    expect((await addPack(inst, fresh)).result.errorCode).toBe("EXPIRED_OR_INVALID");
    expect(additions()).toEqual([]);
  });

  it("an OTP expires ten minutes after it was sent", async () => {
    const inst = await signIn("INST01");
    await sendOtp(inst);
    // With a validity of ten minutes, an age of exactly ten minutes already counts as expired,
    // because useOtp compares with >=.
    advanceClock(backend.server.state, 10 * 60_000);
    expect((await addPack(inst, "2222")).result.errorCode).toBe("EXPIRED_OR_INVALID");
    expect(additions()).toEqual([]);
  });

  it("sends one OTP per 30 seconds and five a day to a subscriber", async () => {
    const inst = await signIn("INST01");
    expect((await sendOtp(inst)).result.status).toBe("success");
    // A refused send is not recorded, so the wait still runs from the first one: the next attempt
    // comes 59 seconds after it and passes.
    advanceClock(backend.server.state, 29_000);
    expect((await sendOtp(inst)).result).toMatchObject({ status: "failure", errorCode: "OTP_TOO_SOON" });
    for (let n = 2; n <= 5; n++) {
      advanceClock(backend.server.state, 30_000);
      expect((await sendOtp(inst)).result.status).toBe("success");
    }
    // Sends went out at 0, 59, 89, 119 and 149 seconds. This sixth attempt at 179 has waited long
    // enough, so only the daily limit can refuse it.
    advanceClock(backend.server.state, 30_000);
    expect((await sendOtp(inst)).result).toMatchObject({ status: "failure", errorCode: "OTP_LIMIT" });
    expect(texts()).toHaveLength(5);
  });

  it("texts the OTP to the subscriber's own number, naming the offer from its own records only", async () => {
    const inst = await signIn("INST01");
    await sendOtp(inst);
    advanceClock(backend.server.state, 30_000);
    // The offer is looked up before issueOtp runs, so an unknown name sends no text and uses up
    // none of the day's sends.
    expect((await sendOtp(inst, "Call 1800 000 to claim a prize")).result).toMatchObject({ status: "failure", errorCode: "PACK_NOT_OFFERED" });
    expect(texts()).toEqual(["[backend] text message to …3210: Your Orvia one-time password to add the SPORTS pack at Rs. 49 is 2222. Share it only with the installer at your home."]);
  });

  it("texts a win-back subscriber's OTP and payment link to the number of the campaign's record", async () => {
    const inst = await signIn("INST01");
    expect((await inst.call(OTP, "generateOTP", ["3051000021", "9822100021", "", "199", "INST01", "WB_SPORTS", "Month Rs 199.", "WINBACK"])).result.status).toBe("success");
    expect((await inst.call(SOAP, "sendPaymentLink", ["3051000021", "1715320000123"])).result.status).toBe("success");
    // Cutting at the first colon keeps just the recipient part, as the two message bodies differ.
    expect(texts().map((l) => l.slice(0, l.indexOf(":")))).toEqual(["[backend] text message to …0021", "[backend] text message to …0021"]);
  });

  it("confirms only the offer, price and campaign record it was texted for", async () => {
    const inst = await signIn("INST01");
    // The code texted for "SPORTS at Rs. 49".
    expect((await sendOtp(inst)).result.status).toBe("success");
    const upgrade = [SUB, "Installation", "Y", "2222", "499", "INST01", "012345678901"];
    const multiTv = [SUB, "2222", "Y", "Sales", "Multi TV", "Upgrade", "199", "INST01"];
    // The code is right but the purpose is not: the OTP holds pack, SPORTS, Targeted, 49 while
    // this asks for MOVIES, UPP_Targeted, 99. Even if all three refusals here count as wrong
    // tries, that is three of five, so the code survives for its own pack below.
    expect((await addPack(inst, "2222", "MOVIES", "UPP_Targeted", "99")).result).toMatchObject({ status: "failure", errorCode: "EXPIRED_OR_INVALID", errorMessage: "The OTP is invalid or has expired." });
    expect((await inst.call(OTP, "validateOTPAddOffer", upgrade)).result).toMatchObject({ status: "failure", errorCode: "EXPIRED_OR_INVALID" });
    expect((await inst.call(adapter.PackSelector, "validateOTPAddMultiTV", multiTv)).result).toMatchObject({ status: "failure", errorCode: "EXPIRED_OR_INVALID" });
    expect(backend.server.state.upgrades.additions).toEqual([]);
    // Its own pack, at its own price, is still confirmed by it.
    expect((await addPack(inst, "2222")).result.status).toBe("success");
    expect(additions()).toEqual([[SUB, "SPORTS", "49", "INST01"]]);

    // A win-back pack's code confirms that pack of that record, not another pack of the campaign.
    const winBackOtp = (pack: string, price: string) => inst.call(OTP, "generateOTP", ["3051000021", "9822100021", "", price, "INST01", pack, `Month Rs ${price}.`, "WINBACK"]);
    // The ninth value "WINBACK" selects the campaign lookup, which goes by subscriber and pack
    // name. Category is not part of a win-back purpose, and the empty price is replaced by the
    // pack's own.
    const winBackAdd = (pack: string, otp: string) => inst.call(OTP, "validateOTPandAddPack", ["3051000021", "9822100021", otp, pack, "Generic", "", "", "INST01", "WINBACK"]);
    expect((await winBackOtp("WB_SPORTS", "199")).result.status).toBe("success");
    // This code is random or seeded, so it is taken from the latest text; without a match it
    // becomes "" and the addition below fails.
    const code = /is (\d{4})\./.exec(texts().at(-1) ?? "")?.[1] ?? "";
    // EXPIRED_OR_INVALID rather than PACK_NOT_OFFERED shows that the pack was found and the OTP's
    // purpose was what refused it.
    expect((await winBackAdd("WB_FAMILY", code)).result).toMatchObject({ status: "failure", errorCode: "EXPIRED_OR_INVALID" });
    expect((await winBackAdd("WB_SPORTS", code)).result.status).toBe("success");
    expect(additions().at(-1)).toEqual(["3051000021", "WB_SPORTS", "199", "INST01"]);
  });

  it("reaches only subscribers of the user's orders, and sends nothing for others", async () => {
    const other = await signIn("KNRA01");
    expect((await sendOtp(other)).result).toMatchObject({ status: "failure", errorCode: "SUBSCRIBER_NOT_FOUND" });
    // KIDS needs no OTP, so nothing but the subscriber's being out of this user's reach can refuse
    // it.
    expect((await addPack(other, "", "KIDS", "Generic", "20")).result).toMatchObject({ status: "failure", errorCode: "SUBSCRIBER_NOT_FOUND" });
    expect(texts()).toEqual([]);
    expect(additions()).toEqual([]);
  });
});

describe("the payment link", () => {
  const link = (who: SignedInPhone, transactionId: string, subId = SUB) => who.call(SOAP, "sendPaymentLink", [subId, transactionId]);

  it("texts the subscriber once per transaction id and answers each request as sent", async () => {
    const inst = await signIn("INST01");
    const first = await link(inst, "1715320000123");
    expect([first.result.status, first.data]).toEqual(["success", { transStatus: "SUCCESS", transMessage: "Sent" }]);
    // A different transaction id counts as a new request, hence two texts below.
    expect((await link(inst, "1715320004567")).data).toEqual({ transStatus: "SUCCESS", transMessage: "Sent" });
    expect(texts()).toHaveLength(2);
    // The host is matched loosely as it depends on where the server runs; the path, the module
    // name and a token of 16 hex digits are fixed.
    expect(texts()[0]).toMatch(/^\[backend\] text message to …3210: Pay for your Orvia services here: http:\/\/\S+\/modules\/module\.html\?module=PAYMENT&token=[0-9a-f]{16}$/);
  });

  // The first case fails on the form of the id for a subscriber the user can reach; the second has
  // a well-formed id but a subscriber out of reach.
  it.each([
    ["a transaction id that is not the tap's milliseconds", "INST01", SUB, "12ab", "400"],
    ["another installer's subscriber", "KNRA01", SUB, "1715320000123", "SUBSCRIBER_NOT_FOUND"],
  ])("refuses %s and texts nothing", async (_label, user, subId, transactionId, code) => {
    const who = await signIn(user);
    expect((await link(who, transactionId, subId)).result).toMatchObject({ status: "failure", errorCode: code });
    expect(texts()).toEqual([]);
  });
});
