// Every screen's Back link reads the same, lists and details alike, on the screens' real markup.
import { describe, expect, it } from "vitest";

const screens = import.meta.glob<string>("./*/**/screens/*.html", { query: "?raw", import: "default", eager: true });

describe("the Back link of every screen", () => {
  const links = Object.entries(screens).flatMap(([file, markup]) => {
    const doc = new DOMParser().parseFromString(markup, "text/html");
    return [...doc.querySelectorAll(".knHeader .backButton")].map((b) => [`${file.replace(/^\.\//, "")} ${b.id}`, (b.textContent ?? "").trim()] as const);
  });

  it("covers the screens of every feature", () => {
    expect(new Set(links.map(([where]) => where.split("/")[0])).size).toBeGreaterThan(8);
  });

  it.each(links)("%s reads ‹ Back", (_where, text) => {
    expect(text).toBe("\u2039 Back");
  });
});
