// Browser tests against the local back end, in Debian's Chromium, in a phone-sized viewport.
import { accessSync, constants, statSync } from "node:fs";
import { availableParallelism } from "node:os";
import { delimiter, join } from "node:path";
import { defineConfig } from "@playwright/test";

/** The first executable of these names on PATH (each name is tried over all of PATH before the next). */
export function findOnPath(names: readonly string[], pathValue = process.env.PATH ?? ""): string | undefined {
  const dirs = pathValue.split(delimiter).filter((d) => d !== "");
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

/** ORVIA_CHROMIUM as an executable's path: a path that is one, or a name found on PATH. */
function namedChromium(value: string): string {
  const found = value.includes("/") ? (isExecutableFile(value) ? value : undefined) : findOnPath([value]);
  if (!found) throw new Error(`ORVIA_CHROMIUM names no executable: ${value}`);
  return found;
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const chromium = process.env.ORVIA_CHROMIUM ? namedChromium(process.env.ORVIA_CHROMIUM) : findOnPath(["chromium", "chromium-browser"]);
if (!chromium) {
  console.warn("No Chromium found: set ORVIA_CHROMIUM or put chromium on PATH (Debian: apt-get install chromium).");
}
const onCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.spec.ts",
  outputDir: "../test-results",
  fullyParallel: true,
  forbidOnly: onCi,
  retries: onCi ? 1 : 0,
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  reporter: "list",
  globalTimeout: onCi ? 20 * 60 * 1000 : undefined,
  use: {
    trace: "on-first-retry",
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    deviceScaleFactor: 2,
  },
  projects: [
    {
      name: "chromium",
      use: {
        browserName: "chromium",
        launchOptions: {
          executablePath: chromium,
          args: [
            "--disable-gpu",
            "--disable-quic",
            "--no-first-run",
            "--disable-background-networking",
            "--disable-component-update",
            "--disable-sync",
          ],
        },
      },
    },
  ],
});
