// `npm start`: the local backend and the app's dev server side by side; Ctrl-C stops both.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  children.push(child);
  child.on("exit", (code) => {
    for (const other of children) if (other !== child) other.kill("SIGTERM");
    process.exit(code ?? 0);
  });
  return child;
}

if (existsSync("dev-backend/src/main.ts")) run("npx", ["tsx", "dev-backend/src/main.ts"]);
run("npx", ["vite", "--host", "127.0.0.1", "--port", process.env.PORT ?? "5173"]);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill("SIGTERM");
  });
}
