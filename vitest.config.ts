import { readFileSync } from "node:fs";
import { defineConfig } from "vitest/config";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  test: {
    include: ["src/**/*.test.ts", "backend/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // The whole-app checks put every feature's screens in one page: on a busy machine they need more than the
    // default five seconds. Waits inside tests run on fake timers, so this is never a real sleep.
    testTimeout: 15000,
    hookTimeout: 30000,
    // The app's and the back end's log lines show only under a failing test.
    silent: "passed-only",
  },
});
