// Development: the local back end on its port, and Vite's dev server in front of it.
import { spawn } from "node:child_process";

const backendPort = process.env.ORVIA_PORT ?? "8080";
const env = { ...process.env, ORVIA_PORT: backendPort, ORVIA_BACKEND: `http://127.0.0.1:${backendPort}` };
const children = [
  spawn("npx", ["tsx", "backend/main.ts"], { stdio: "inherit", env }),
  spawn("npx", ["vite"], { stdio: "inherit", env }),
];
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => {
  if (code) stop();
});
