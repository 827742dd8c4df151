// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { demoUserLines } from "./demo-users.ts";
import { BackendState, defineStatePart } from "./state.ts";

interface Note {
  id: string;
  text: string;
  tags: string[];
}

/**
 * Merging the parts into BackendState makes their names valid keys for defineStatePart and types
 * what each init must return.
 */
declare module "./state.ts" {
  interface BackendState {
    exampleNotes: Map<string, Note>;
    exampleNoteCount: number;
  }
}

// The part registry belongs to the module, not to one state, so every BackendState made below runs
// this init. It seeds without a fallback, so a seed folder lacking notes.json would make the
// constructor throw.
defineStatePart("exampleNotes", (s) => new Map(s.seed<Note[]>("notes").map((n) => [n.id, n])));
// Parts see the parts defined before them.
defineStatePart("exampleNoteCount", (s) => s.exampleNotes.size);

const dir = mkdtempSync(join(tmpdir(), "orvia-seed-"));
writeFileSync(join(dir, "notes.json"), JSON.stringify([{ id: "n1", text: "first", tags: ["a"] }, { id: "n2", text: "second", tags: [] }]));
// No part reads this file, so it does no harm until a test asks for "broken" by name.
writeFileSync(join(dir, "broken.json"), "{not json");
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("BackendState", () => {
  it("builds defined parts from seed and restores them on reset", () => {
    const state = new BackendState(dir);
    expect(state.exampleNoteCount).toBe(2);
    const n1 = state.exampleNotes.get("n1");
    if (!n1) throw new Error("seeded note missing");
    // Changes a field, a nested array, the map itself and the ad-hoc store, so a reset that reused
    // any of the old objects would be caught.
    n1.text = "changed";
    n1.tags.push("b");
    state.exampleNotes.delete("n2");
    state.store.set("extra", 1);

    state.reset();
    expect(state.exampleNotes.get("n1")).toEqual({ id: "n1", text: "first", tags: ["a"] });
    expect(state.exampleNotes.has("n2")).toBe(true);
    expect(state.store.has("extra")).toBe(false);
  });

  it("gives each state and each seed() call its own copy", () => {
    const a = new BackendState(dir);
    const b = new BackendState(dir);
    a.exampleNotes.get("n1")?.tags.push("x");
    expect(b.exampleNotes.get("n1")?.tags).toEqual(["a"]);
    // The file text is cached, but each call parses it again, so the pushed "y" stays in the first
    // copy.
    const first = a.seed<Note[]>("notes");
    first[0]?.tags.push("y");
    expect(a.seed<Note[]>("notes")[0]?.tags).toEqual(["a"]);
  });

  it("uses a fallback only when the seed file is missing", () => {
    const state = new BackendState(dir);
    expect(state.seed("absent", [])).toEqual([]);
    expect(state.hasSeed("absent")).toBe(false);
    // Whether a fallback exists is told by the argument count, so the same absent name that gave
    // [] above throws here.
    expect(() => state.seed("absent")).toThrow(/missing/);
    expect(() => state.seed("broken", [])).toThrow(/not JSON/);
  });

  // Dots, slashes, the empty string and control characters all fail the name pattern, which is
  // tested before any file is read; the null fallback therefore cannot hide the error.
  it.each(["../notes", "a/b", "", "notes.json", "x\u0000"])("refuses the seed name %j", (name) => {
    expect(() => new BackendState(dir).seed(name, null)).toThrow(/bad seed name/);
  });

  it("shows only defined parts and store entries by name", () => {
    const state = new BackendState(dir);
    expect(state.part("exampleNoteCount")).toEqual({ found: true, value: 2 });
    // Some of these names do exist on the object, but part() looks only in the registry and the
    // store.
    for (const name of ["seed", "constructor", "__proto__", "seedDir", "nothing"]) {
      expect(state.part(name).found).toBe(false);
    }
  });

  it.each(["seed", "reset", "store", "constructor", "has-dash"])("refuses the part name %j", (name) => {
    // The cast gets names past the compiler that the type would reject, leaving the runtime check
    // to refuse them.
    expect(() => defineStatePart(name as "exampleNotes", () => new Map())).toThrow(/bad state part name/);
  });

  it("refuses a part defined twice", () => {
    expect(() => defineStatePart("exampleNotes", () => new Map())).toThrow(/twice/);
  });
});

describe("demoUserLines", () => {
  // In the first row lat and nested are dropped from the line; in the third, with nothing
  // descriptive to show, a and b are listed instead.
  it.each<[string, unknown, string[]]>([
    [
      "a list, showing descriptive fields",
      [{ userName: "tech01", password: "Demo@123", role: "Technician", lat: 1.5, nested: { x: 1 } }],
      ["userName=tech01  password=Demo@123  role=Technician"],
    ],
    ["an object with a users list", { users: [{ login: "sup01" }] }, ["login=sup01"]],
    ["users with no descriptive field", [{ a: 1, b: "two" }], ["a=1  b=two"]],
    ["something else", { users: 3 }, []],
  ])("lists %s", (_label, content, lines) => {
    const d = mkdtempSync(join(tmpdir(), "orvia-users-"));
    try {
      mkdirSync(join(d, "session"));
      writeFileSync(join(d, "session", "users.json"), JSON.stringify(content));
      expect(demoUserLines(d)).toEqual(lines);
    } finally {
      rmSync(d, { recursive: true, force: true });
    }
  });

  it("lists nothing without the file", () => {
    expect(demoUserLines(join(dir, "no-such-dir"))).toEqual([]);
  });
});
