// The multi-TV flag: every end of the multi-TV flow puts it back, so that a later box-upgrade
// OTP reply never takes the multi-TV branch.
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core/send", () => ({ send: vi.fn() }));

import { checkMultiTVOfferAdd, checkMultiTVOfferAddFailure, clearOfferState, validateOTPAddMultiTVFailure, zentuUpgradeState } from "./zentuUpgrade";

describe("multiTVFlag", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearOfferState();
  });

  it.each([
    ["a failed multi-TV add (other than a wrong OTP)", () => validateOTPAddMultiTVFailure({ status: "failure", errorCode: "ADD_FAILED", errorMessage: "No" })],
    ["a wrong OTP on the multi-TV add", () => validateOTPAddMultiTVFailure({ status: "failure", errorCode: "EXPIRED_OR_INVALID", errorMessage: "Wrong" })],
    ["a failed check", () => checkMultiTVOfferAddFailure({ status: "failure", errorCode: "X", errorMessage: "No" })],
  ])("is back to N after %s", (_label, end) => {
    checkMultiTVOfferAdd();
    expect(zentuUpgradeState.multiTVFlag).toBe("Y");
    end();
    expect(zentuUpgradeState.multiTVFlag).toBe("N");
  });
});
