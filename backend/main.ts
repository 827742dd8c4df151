// Starts the local back end from settings: ORVIA_PORT (8080), ORVIA_HOST (127.0.0.1), ORVIA_TEST_CONTROL=1,
// ORVIA_MODULE_ORIGIN (http://localhost:<port>), ORVIA_DEMO_DAY (the server's today).
import { demoDayFrom, SEEDED_DAY } from "./demoDay.ts";
import { demoUserLines } from "./demo-users.ts";
import { SeedError } from "./kit.ts";
import { listenFailure } from "./startFailure.ts";
import { DEFAULT_SEED_DIR, startServer } from "./server.ts";

function portFrom(value: string | undefined): number {
  if (value === undefined || value === "") return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`ORVIA_PORT is not a port: ${value}`);
  return port;
}

async function main(): Promise<void> {
  const control = process.env.ORVIA_TEST_CONTROL === "1";
  let demoDay: string;
  try {
    demoDay = demoDayFrom(process.env);
  } catch (err) {
    // A setting that is not a day: one line naming it.
    console.error(`Orvia did not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
  const server = await startServer({
    demoDay,
    port: portFrom(process.env.ORVIA_PORT),
    host: process.env.ORVIA_HOST || "127.0.0.1",
    control,
    moduleOrigin: process.env.ORVIA_MODULE_ORIGIN || undefined,
  });
  // The users, the day and the address are the last lines before the request log: the address last,
  // where a terminal shows it.
  const users = demoUserLines(DEFAULT_SEED_DIR);
  if (users.length > 0) {
    console.log("Demo users (the README's \"First hour\" walks each role's road):");
    for (const line of users) console.log(`  ${line}`);
  }
  console.log(demoDay === SEEDED_DAY ? `The seeded world is dated ${SEEDED_DAY}.` : `The seeded world (dated ${SEEDED_DAY}) is moved to ${demoDay}.`);
  console.log(`Orvia is running at ${server.url}/${control ? "  (test control on)" : ""}  (a phone-sized window suits it best)`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((err: unknown) => {
  // A bad seed file is a data mistake: its message names the file and the field.
  const line = err instanceof SeedError ? `Orvia did not start: ${err.message}` : listenFailure(err, process.env.ORVIA_PORT, process.env.ORVIA_HOST);
  console.error(line ?? err);
  process.exit(1);
});
