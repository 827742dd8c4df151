// The pipeline of unit tests: a fake back end behind an on-line network and a
// key exchange already done, so a feature's first request goes straight out.

import { appGlobals } from "../core/globals";
import { selfWebService, webService } from "../core/pipeline";
import { installPlatform, type Platform } from "../platform";
import { FakeBackend, TEST_IV, TEST_KEY, TEST_KEY_ID } from "./fakeBackend";
import { quietPush } from "./fakes";

export function startTestPipeline(parts: Partial<Platform> = {}): FakeBackend {
  const backend = new FakeBackend();
  installPlatform({ backend, network: { isOnline: () => true, onChange: () => () => undefined }, push: quietPush(), ...parts });
  new webService();
  Object.assign(selfWebService, { encKeyTest: TEST_KEY, ivKeyTest: TEST_IV, id: TEST_KEY_ID });
  appGlobals.userOS = "Android";
  appGlobals.dev_id = "dev-1";
  return backend;
}
