// @vitest-environment node
// The upgrade and multi-TV offers on the back end: the subscriber's one live OTP shared with My
// Offers, the offer's own OTP flag, the reach of each, and the next best offers by RMN.
import { describe, expect, it } from "vitest";
import { adapter } from "../../../src/contract/names.ts";
import { advanceClock } from "../../clock.ts";
import { useProcedureServer, type SignedInPhone } from "../../test-server.ts";

const OTP = adapter.HttpOtpAdapter;
const PACKS = adapter.PackSelector;
const NBO = adapter.NBOofferAdapter;
const SUB = "1234567890";

/**
 * The server's log lines land here, and the texted codes are read from them. The reach case
 * expects no text message at all, so lines of earlier cases must not remain.
 */
const lines: string[] = [];
const backend = useProcedureServer("upgrades", undefined, { logLines: lines });

const signIn = (user: string): Promise<SignedInPhone> => backend.signIn(user);
/**
 * The code in the latest text message: four digits between "is " and a full stop, or "" when
 * nothing was texted.
 */
const lastCode = (): string => /is (\d{4})\./.exec(lines.filter((l) => l.includes("text message")).at(-1) ?? "")?.[1] ?? "";
/**
 * Category, price and offer name together must match one of the subscriber's own offers. "any
 * text" is ignored, because the back end composes the message, and SUB in seventh place is the
 * scope key.
 */
const upgradeOtp = (who: SignedInPhone) => who.call(OTP, "genOTPForOffer", ["9876543210", "ZENTUUPGRADE", "499", "Zentu+ Upgrade", "any text", "ZENTUPLUS", SUB, who.userName]);
/**
 * The viewing card picks the box and the price picks the offer among that box's upgrades. The flag
 * is sent but never read by the procedure.
 */
const addUpgrade = (who: SignedInPhone, otp: string, flag = "Y", price = "499", vc = "012345678901") =>
  who.call(OTP, "validateOTPAddOffer", [SUB, "Installation", flag, otp, price, who.userName, vc]);
const addMultiTv = (who: SignedInPhone, otp: string, flag = "Y") => who.call(PACKS, "validateOTPAddMultiTV", [SUB, otp, flag, "Sales", "Multi TV", "Upgrade", "199", who.userName]);
/**
 * Upgrade and multi-TV additions only, in the order they were added; packs sold through My Offers
 * are not recorded here.
 */
const kinds = () => backend.server.state.upgrades.additions.map((a) => [a.kind, a.offer, a.userName]);

describe("the upgrade and multi-TV OTP", () => {
  it("is the subscriber's one live OTP: a My Offers send replaces it, and it confirms one addition of its own offer", async () => {
    const inst = await signIn("INST01");
    expect((await upgradeOtp(inst)).result.status).toBe("success");
    expect(lastCode()).toBe("2222");
    advanceClock(backend.server.state, 31_000);
    expect((await inst.call(OTP, "generateOTP", [SUB, "", "", "49", "INST01", "SO", "SD"])).result.status).toBe("success");
    const fresh = lastCode();
    expect(fresh).toMatch(/^\d{4}$/);
    expect(fresh).not.toBe("2222");
    // 2222 was sent for this very offer and price, so the refusal shows that the newer send
    // replaced it.
    expect((await addUpgrade(inst, "2222")).result.errorCode).toBe("EXPIRED_OR_INVALID");
    // The code texted for the SPORTS pack confirms that pack, not the upgrade.
    expect((await addUpgrade(inst, fresh)).result.errorCode).toBe("EXPIRED_OR_INVALID");
    // Still accepted after the refused upgrade: a try for the wrong purpose does not use the code
    // up.
    expect((await inst.call(OTP, "validateOTPandAddPack", [SUB, "", fresh, "SPORTS", "Targeted", "", "49", "INST01"])).result.status).toBe("success");
    expect((await addMultiTv(inst, fresh)).result.errorCode).toBe("EXPIRED_OR_INVALID");
    expect(kinds()).toEqual([]);
  });

  it("sent for one offer is refused for the others, which keeps it for its own", async () => {
    const inst = await signIn("INST01");
    expect((await inst.call(OTP, "genOTPForOffer", ["9876543210", "ZENTUMULTITV", "199", "Zentu Multi TV", "x", "ZENTUMTV", SUB, "INST01"])).result.status).toBe("success");
    // The purpose joins kind, category, offer and price, so a code sent for the multi-TV offer
    // cannot match the upgrade's purpose.
    expect((await addUpgrade(inst, "2222")).result).toMatchObject({ status: "failure", errorCode: "EXPIRED_OR_INVALID", errorMessage: "The OTP is invalid or has expired." });
    expect((await addMultiTv(inst, "2222")).result.status).toBe("success");
    expect(kinds()).toEqual([["multiTV", "Zentu Multi TV", "INST01"]]);
  });

  // In the first row the offer's own flag demands an OTP, so the "N" sent is ignored and the empty
  // code is refused. In the second the card matches none of the subscriber's boxes, so no offer is
  // found, even at price "0", which the next case adds without an OTP.
  it.each([
    ["an upgrade that needs an OTP, sent as needing none", "N", "499", "012345678901"],
    ["an upgrade of a box that is not the subscriber's", "N", "0", "999999999999"],
  ])("refuses %s", async (_label, flag, price, vc) => {
    const inst = await signIn("INST01");
    const reply = await addUpgrade(inst, "", flag, price, vc);
    expect(reply.result.status).toBe("failure");
    expect(kinds()).toEqual([]);
  });

  it("adds an offer that needs no OTP at once, and the multi-TV offer with its OTP", async () => {
    const inst = await signIn("INST01");
    // Price "0" selects Zentu Swap, whose own flag asks for no OTP, so the empty code is not
    // checked.
    expect((await addUpgrade(inst, "", "N", "0")).result.status).toBe("success");
    expect((await inst.call(OTP, "genOTPForOffer", ["9876543210", "ZENTUMULTITV", "199", "Zentu Multi TV", "x", "ZENTUMTV", SUB, "INST01"])).result.status).toBe("success");
    // A code is live at this point, yet sending "N" with an empty one does not get past the
    // offer's own flag; the live code still works on the next call.
    expect((await addMultiTv(inst, "", "N")).result.errorCode).toBe("EXPIRED_OR_INVALID");
    expect((await addMultiTv(inst, "2222")).result.status).toBe("success");
    expect(kinds()).toEqual([
      ["upgrade", "Zentu Swap", "INST01"],
      ["multiTV", "Zentu Multi TV", "INST01"],
    ]);
  });

  // The rule admits a user through an order or a win-back campaign, and KNRA01 reaches this
  // subscriber through neither. The empty log shows that the refused send texted nothing.
  it("reaches only the subscribers of the user's orders", async () => {
    const other = await signIn("KNRA01");
    expect((await upgradeOtp(other)).result.errorCode).toBe("SUBSCRIBER_NOT_FOUND");
    expect((await other.call(OTP, "checkMultiTVOfferAdd", [SUB, "", "Installation", "New", ""])).result.errorCode).toBe("SUBSCRIBER_NOT_FOUND");
    expect(lines.filter((l) => l.includes("text message"))).toEqual([]);
  });
});

describe("the next best offers", () => {
  // An empty subscriber id gives no scope key, so the number is looked up among the orders the
  // user can see. Repeated ids count once: one id opens the module, two return both ids to choose
  // from, and none is RMN_NOT_FOUND.
  it.each([
    ["an RMN of one subscriber", ["", "9876543210"], "success", undefined],
    ["an RMN of two", ["", "9822111111"], "MULTIPLE_RMN", ["1111111111", "2222222222"]],
    ["an RMN of none of the user's", ["", "9000000000"], "RMN_NOT_FOUND", undefined],
  ])("answers %s", async (_label, [subId, rmn], want, ids) => {
    const inst = await signIn("INST01");
    const reply = await inst.call(NBO, "getnextBestOffer", [subId, rmn, "INST01", "non-wo", "1.0"]);
    if (want === "success") {
      expect(reply.result.status).toBe("success");
      const data = reply.data as { returnUrl: string; token: string };
      expect(new URL(data.returnUrl).pathname).toBe("/modules/post");
      // The token is random, so only its form is checked: 12 bytes written as 24 hex digits.
      expect(data.token).toMatch(/^[0-9a-f]{24}$/);
    } else {
      expect([reply.result.errorCode, reply.result.MultiIdData]).toEqual([want, ids]);
    }
  });
});
