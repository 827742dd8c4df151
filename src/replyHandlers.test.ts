// Reply handlers take their descriptor's checked reply. The type-checker refuses a success
// handler of the untyped payload in `onReply` (below); this test reads the app's sources for the
// ways around it: a handler typed by the untyped payload, a hand-written loose shape, a cast of
// reply data, or a second check of reply data against a reply schema. It also holds the
// descriptors' markers against the handlers there are: a reply a feature handles is described,
// and a reply no feature handles is marked as read by a feature still to come.

import { describe, expect, it } from "vitest";
import { notReadYet } from "./contract/fields";
import { fetchDetailRequest } from "./contract/requests/wodetail";
import { allRequests, requestsToCome } from "./contract/requests/index";
import type { FeatureDefinition, FeatureParts } from "./core/feature";
import type { Payload } from "./core/registry";
import { onReply, type Reply } from "./core/replies";
import { features } from "./features";

const sources = import.meta.glob<string>(["./**/*.ts", "!./**/*.test.ts", "!./test/**"], { query: "?raw", import: "default", eager: true });

/** The modules of the pipeline itself, which hold the untyped payload before its check. */
const PIPELINE = new Set(["./core/registry.ts", "./core/replies.ts", "./core/pipeline.ts"]);

/** The untyped reply types of the registry. */
const UNTYPED = new Set(["Payload", "SuccessHandler", "ServiceHandlers"]);

/** A path relative to src/ ("./core/registry.ts") for an import of `file`. */
function resolve(file: string, target: string): string {
  const parts = file.split("/").slice(0, -1);
  for (const step of target.split("/")) {
    if (step === "..") parts.pop();
    else if (step !== ".") parts.push(step);
  }
  const path = parts.join("/");
  return path.endsWith(".ts") ? path : `${path}.ts`;
}

/** The faults of one source, as "file:line: what". */
export function untypedReplyUses(file: string, text: string): string[] {
  const faults: string[] = [];
  const lineOf = (at: number) => text.slice(0, at).split("\n").length;
  for (const m of text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*"([^"]+)"/g)) {
    if (!(m[2] ?? "").startsWith(".") || resolve(file, m[2] ?? "") !== "./core/registry.ts") continue;
    const names = (m[1] ?? "").split(",").map((n) => n.replace(/^\s*type\s+/, "").split(/\s+as\s+/)[0]?.trim() ?? "");
    for (const name of names.filter((n) => UNTYPED.has(n))) faults.push(`${file}:${lineOf(m.index)}: imports the untyped ${name}`);
  }
  const patterns: [RegExp, string][] = [
    [/:\s*\{\s*data\??\s*:\s*unknown\b/g, "types a reply by hand as { data: unknown }"],
    [/\bas\s+(?:v\.)?(?:InferOutput|ReplyOf|Reply)\s*</g, "casts to a reply type"],
    [/\bdata\s*\)?\s+as\s+(?!const\b)/g, "casts reply data"],
    [/\b(?:safeParse|parse|is)\(\s*[\w.]*\.reply\b/g, "checks reply data against its schema again"],
  ];
  for (const [pattern, what] of patterns) for (const m of text.matchAll(pattern)) faults.push(`${file}:${lineOf(m.index)}: ${what}`);
  return faults;
}

/** The services whose replies a feature handles. */
async function handledServices(): Promise<Set<string>> {
  const out = new Set<string>();
  for (const f of features) {
    const loaded: FeatureParts = f.load ? (await (f.load as NonNullable<FeatureDefinition["load"]>)()).default : {};
    for (const entry of [...(f.replies ?? []), ...(loaded.replies ?? [])]) out.add(entry.request.service);
  }
  return out;
}

describe("reply handlers", () => {
  it("take their descriptor's checked reply: no untyped payload, hand-written shape, cast or second check", () => {
    const faults = Object.entries(sources)
      .filter(([file]) => !PIPELINE.has(file))
      .flatMap(([file, text]) => untypedReplyUses(file, text));
    expect(faults).toEqual([]);
  });

  it("find each way around the checked reply", () => {
    const handler = [
      'import type { Envelope, Payload } from "../core/registry";',
      "export function aSuccess(payload: { data?: unknown }): void {",
      "  const a = payload.data as { list?: unknown[] };",
      "  const b = (data as Record<string, unknown>).x;",
      "  const c = x as InferOutput<typeof requests.zozList.reply>;",
      "  if (!v.is(requests.zozList.reply, payload.data)) return;",
      "  const fine = [1, 2] as const;",
      "}",
    ].join("\n");
    expect(untypedReplyUses("./completion/example.ts", handler)).toEqual([
      "./completion/example.ts:1: imports the untyped Payload",
      "./completion/example.ts:2: types a reply by hand as { data: unknown }",
      "./completion/example.ts:5: casts to a reply type",
      "./completion/example.ts:3: casts reply data",
      "./completion/example.ts:4: casts reply data",
      "./completion/example.ts:6: checks reply data against its schema again",
    ]);
    // The lists' own registry is another module.
    expect(untypedReplyUses("./core/lists/engine.ts", 'import { drawnHooks, type Payload } from "./registry";')).toEqual([]);
  });

  it("are refused at type-check when they take the untyped payload or a looser shape", () => {
    const unchecked = () => [
      // @ts-expect-error the success handler takes the untyped payload
      onReply(fetchDetailRequest, { success: (payload: Payload) => void payload }),
      // @ts-expect-error a shape written by hand is not the checked reply
      onReply(fetchDetailRequest, { success: (reply: { data?: unknown }) => void reply }),
      onReply(fetchDetailRequest, { success: ({ data }) => void data?.[0]?.WO_NO }),
      onReply(fetchDetailRequest, { success: (reply: Reply<typeof fetchDetailRequest>) => void reply.data }),
      onReply(fetchDetailRequest, { success: () => undefined, failure: () => undefined }),
    ];
    // The checks above are the type-checker's; the function is never run.
    expect(typeof unchecked).toBe("function");
  });

  it("exist for every reply described, and a reply no feature handles is marked as read by a later feature", async () => {
    const handled = await handledServices();
    const descriptors = [...allRequests, ...requestsToCome];
    const markedButHandled = descriptors.filter((d) => d.reply === notReadYet && handled.has(d.service)).map((d) => d.service);
    const unhandledButDescribed = descriptors.filter((d) => d.reply !== notReadYet && !handled.has(d.service)).map((d) => d.service);
    expect({ markedButHandled, unhandledButDescribed }).toEqual({ markedButHandled: [], unhandledButDescribed: [] });
    // Loading every feature's lazy code takes a while on a busy machine.
  }, 30_000);
});
