// @vitest-environment node
// The lint's feature zones: found from the folders that hold a feature definition, so that
// every feature folder (a new one included) reaches the others only through their public.ts.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

async function zoneErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === "import-x/no-restricted-paths").map((m) => m.message);
}

// The first lint builds the type-checked program: it takes a while under a loaded test run.
describe("imports across feature folders", { timeout: 60_000 }, () => {
  it.each([
    ["activity", "completion/road", "completion"],
    ["audit", "completion/road", "completion"],
    ["completion", "mdu/rules", "mdu"],
    ["field", "mdu/rules", "mdu"],
    ["inventory", "completion/road", "completion"],
    ["mdu", "completion/road", "completion"],
    ["sales", "completion/road", "completion"],
    ["session", "mdu/rules", "mdu"],
    ["tools", "completion/road", "completion"],
    ["wodetail", "mdu/rules", "mdu"],
    ["worklists", "mdu/rules", "mdu"],
  ])("from src/%s to src/%s fail outside the owner's public.ts", async (from, target, owner) => {
    const errors = await zoneErrors(`src/${from}/feature.ts`, `import * as other from "../${target}";\nexport const seen = other;\n`);
    expect(errors).toEqual([`Unexpected path "../${target}" imported in restricted zone. Other features reach the ${owner} feature only through src/${owner}/public.ts.`]);
  });

  it("pass through the owner's public.ts", async () => {
    expect(await zoneErrors("src/mdu/feature.ts", 'import * as other from "../completion/public";\nexport const seen = other;\n')).toEqual([]);
  });
});
