/*
 * Checks the address rewriting in both directions with plain values and no server. Replies go
 * through `standInAddresses`, which swaps seeded hosts for local paths and picks the origin by
 * whether the path names a picture; request values go through `seededAddresses`, which undoes that
 * for either origin.
 */
import { describe, expect, it } from "vitest";
import { seededAddresses, standInAddresses } from "./outside.ts";

/**
 * The two origins differ in host name, so an expected address shows which one was picked.
 */
const ORIGIN = { pages: "http://localhost:8080", pictures: "http://127.0.0.1:8080" };

describe("the seeded outside addresses in a reply", () => {
  // In the two-picture row the comma ends the first match, so each address is moved separately.
  // The look-alike host stays because the seeded host is matched with its closing slash.
  it.each([
    ["a sign-in record's page", "https://www.example.com/orvia/material-charges.html", "http://localhost:8080/outside/orvia/material-charges.html"],
    ["the map address and its query", "https://www.example.com/maps?q", "http://localhost:8080/outside/maps?q"],
    ["a list of two pictures", "https://www.example.com/orvia/errors/e16-1.png,https://www.example.com/orvia/errors/e16-2.png", "http://127.0.0.1:8080/outside/orvia/errors/e16-1.png,http://127.0.0.1:8080/outside/orvia/errors/e16-2.png"],
    ["a picture with a query, on the app's own origin", "https://www.example.com/orvia/manuals/a.JPEG?v=2", "http://127.0.0.1:8080/outside/orvia/manuals/a.JPEG?v=2"],
    ["the learning system", "https://lms.example/sso", "http://localhost:8080/lms/sso"],
    ["the images' own road, kept", "https://www.example.com/orvia/images/", "https://www.example.com/orvia/images/"],
    ["another host, kept", "https://www.speedtest.net/", "https://www.speedtest.net/"],
    ["a look-alike host, kept", "https://www.example.com.evil.test/x", "https://www.example.com.evil.test/x"],
  ])("%s", (_what, seeded, shown) => {
    // `toEqual` ignores prototypes, which matters because the copied objects have none.
    expect(standInAddresses({ data: [{ URL: seeded }] }, ORIGIN)).toEqual({ data: [{ URL: shown }] });
  });

  it("keeps numbers, flags and nulls, and reads no prototype member from a reply's names", () => {
    // `JSON.parse` makes `__proto__` an own property, whereas an object literal would set the
    // prototype.
    const reply = JSON.parse('{"data":{"n":3,"f":true,"z":null,"__proto__":{"x":"https://www.example.com/a"}}}') as unknown;
    const out = standInAddresses(reply, ORIGIN) as { data: Record<string, unknown> };
    expect(out.data.n).toBe(3);
    expect(out.data.f).toBe(true);
    expect(out.data.z).toBeNull();
    expect(Object.getOwnPropertyDescriptor(out.data, "__proto__")?.value).toEqual({ x: "http://localhost:8080/outside/a" });
  });

  it("reads the stand-in addresses of a request back as the seeded ones, and only the back end's own", () => {
    // Port 9999 belongs to neither origin, so that address comes back unchanged.
    expect(seededAddresses(["9876543210", "http://localhost:8080/outside/orvia/videos/a.html", "http://127.0.0.1:8080/outside/orvia/e1.png", "http://localhost:9999/outside/x", "http://localhost:8080/lms/sso"], ORIGIN)).toEqual([
      "9876543210",
      "https://www.example.com/orvia/videos/a.html",
      "https://www.example.com/orvia/e1.png",
      "http://localhost:9999/outside/x",
      "https://lms.example/sso",
    ]);
  });
});
