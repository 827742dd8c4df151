// Lint rules, including the layer rule: features -> core -> platform, never upwards, no cycles.
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Whether a file defines a feature: a binding made from a defineFeature call (core's declaration and its comments are none). */
const callsDefineFeature = (file) => /^(?:export\s+)?const\s+\w+\s*=\s*defineFeature\s*\(/m.test(readFileSync(file, "utf8"));

/** Whether a folder's tree holds a feature definition: a feature.ts that calls defineFeature. */
const holdsDefinition = (dir) =>
  readdirSync(dir, { withFileTypes: true }).some((entry) =>
    entry.isDirectory() ? holdsDefinition(join(dir, entry.name)) : entry.name === "feature.ts" && callsDefineFeature(join(dir, entry.name)),
  );

/** The feature folders, found when the lint runs: the folders of src/ that hold a feature definition. */
const features = readdirSync(join(import.meta.dirname, "src"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && holdsDefinition(join(import.meta.dirname, "src", entry.name)))
  .map((entry) => entry.name)
  .sort();

/** Layers: features -> core -> platform; contract imports nothing of ours; the app imports no tooling. */
const layerZones = [
  {
    target: "./src/platform",
    from: ["./src/core", ...features.map((f) => `./src/${f}`), "./src/main.ts"],
    message: "The platform layer imports nothing above it.",
  },
  {
    target: "./src/core",
    from: [...features.map((f) => `./src/${f}`), "./src/main.ts"],
    message: "Core never imports a feature folder; features register with core instead.",
  },
  {
    target: "./src/contract",
    from: ["./src/platform", "./src/core", "./src/test", ...features.map((f) => `./src/${f}`), "./src/main.ts"],
    message: "The wire vocabulary is shared with the back end and the browser tests: it imports nothing of ours outside src/contract.",
  },
  {
    target: "./src",
    from: ["./backend", "./e2e", "./bench"],
    message: "The app does not import the local back end or test tooling.",
  },
];

/** A feature reaches another only through that feature's public.ts. */
const featureZones = features.flatMap((f) =>
  features
    .filter((g) => g !== f)
    .map((g) => ({
      target: `./src/${f}`,
      from: `./src/${g}`,
      except: ["./public.ts"],
      message: `Other features reach the ${g} feature only through src/${g}/public.ts.`,
    })),
);

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "coverage/**", "test-results/**", "playwright-report/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.ts"],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver": { typescript: false, node: { extensions: [".ts", ".js"] } },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { arguments: false, attributes: false } }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": "error",
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [...layerZones, ...featureZones],
        },
      ],
    },
  },
  {
    // A feature's tests may install the parts of the features it works with.
    files: ["src/**/*.test.ts"],
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: layerZones }],
    },
  },
  {
    // Requests go through send (src/core/send.ts) with their descriptor; only the pipeline and its own tests call the adapter client.
    files: ["src/**/*.ts"],
    ignores: ["src/core/send.ts", "src/core/pipeline.ts", "src/core/pipeline.test.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        { property: "callAdapter", message: "Send with the request's descriptor: send(descriptor, values) from src/core/send.ts." },
      ],
    },
  },
  {
    // Registrations are made by the feature installer from each feature's definition file, never as import side effects.
    files: ["src/**/*.ts"],
    ignores: ["src/**/feature.ts", "src/main.ts", "src/**/*.test.ts", "src/test/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "Program > ExpressionStatement CallExpression[callee.name=/^(register[A-Z]|install(Features|Session|StoreSession)$|defineFeature$)/]",
          message: "Register through the feature's definition file (src/<feature>/feature.ts), not at module top level.",
        },
        {
          selector: ":matches(Program > ForOfStatement, Program > ForStatement, Program > BlockStatement) CallExpression[callee.name=/^register[A-Z]/]",
          message: "Register through the feature's definition file (src/<feature>/feature.ts), not at module top level.",
        },
      ],
    },
  },
  {
    // A feature's definition file is data: it imports only the feature contract and the wire vocabulary,
    // so that the start-up script carries no feature's code (that goes into its lazy code or its start.ts).
    files: ["src/**/feature.ts"],
    ignores: ["src/core/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^(?!(?:\\.\\./)+(?:core/feature$|contract/))",
              message: "A feature's definition file imports only core/feature and contract/: move code into the feature's lazy parts or its start.ts, values into data.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/core/logger.ts", "backend/**/*.ts", "scripts/**", "bench/**", "e2e/**", "**/*.mjs"],
    rules: { "no-console": "off" },
  },
  {
    files: ["public/**/*.js"],
    languageOptions: { globals: { window: "readonly", document: "readonly", location: "readonly", URLSearchParams: "readonly" } },
  },
  {
    files: ["**/*.mjs", "**/*.js"],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly", setTimeout: "readonly" } },
  },
);
