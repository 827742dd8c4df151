// @vitest-environment node
// The lint rule that keeps feature definition files to data: they import only the
// feature contract and the wire vocabulary.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The parent of src, so that paths such as src/activity/feature.ts resolve from the project root.
 */
const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

async function importErrors(filePath: string, source: string): Promise<string[]> {
  // The source comes from the string, while filePath decides which lint configuration applies to
  // it.
  const [result] = await eslint.lintText(source, { filePath });
  // Messages from other rules are dropped, so an unused import in a sample does not count as an
  // error here.
  return (result?.messages ?? []).filter((m) => m.ruleId === "no-restricted-imports").map((m) => m.message);
}

const allowed = 'import { defineFeature } from "../core/feature";\nimport { services } from "../contract/names/activity.ts";\nexport const f = defineFeature({ id: "x", lazyServices: [services.codeUpdate] });\n';

// The first lint builds the type-checked program: it takes a while under a loaded test run.
describe("imports of a feature's definition file", { timeout: 60_000 }, () => {
  it("accepts core/feature and contract/ from a feature folder and a nested one", async () => {
    expect(await importErrors("src/activity/feature.ts", allowed)).toEqual([]);
    // A folder one level deeper needs one more step up: "../core/feature" becomes
    // "../../core/feature". Matching the opening quote limits the replacement to the start of each
    // path.
    expect(await importErrors("src/session/notifications/feature.ts", allowed.replaceAll('"../', '"../../'))).toEqual([]);
  });

  it.each([
    ["core code", 'import { send } from "../core/send";'],
    ["the list engine", 'import { setListContext } from "../core/lists/engine";'],
    ["the feature's own code", 'import { activityBinRoutes } from "./binRoutes";'],
    ["another feature's public part", 'import { loginObj } from "../session/public";'],
    ["screen markup", 'import html from "./screens/WOActivityDetail.html?raw";'],
    ["a package", 'import * as v from "valibot";'],
  ])("refuses %s", async (_label, line) => {
    // The refused line is put before the allowed source, so exactly one error also shows that the
    // two permitted imports add none.
    const errors = await importErrors("src/activity/feature.ts", `${line}\n${allowed}`);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/imports only core\/feature and contract\//);
  });

  it("leaves other files of a feature alone", async () => {
    // The same ./binRoutes import is refused above in feature.ts; here only the file name differs,
    // which shows that the rule depends on it.
    expect(await importErrors("src/activity/start.ts", `import { activityBinRoutes } from "./binRoutes";\n${allowed}`)).toEqual([]);
  });
});
