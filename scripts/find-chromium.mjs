// Finds the Chromium the browser tests drive: CHROMIUM_PATH first, then PATH.
// Playwright's own browser download cannot run here, so we never fall back to it.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium(env = process.env) {
  const candidates = [];
  if (env.CHROMIUM_PATH) candidates.push(env.CHROMIUM_PATH);
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not this one
    }
  }
  return null;
}

/** Without these, Chromium reaches for the network at start, which a closed machine refuses. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const MISSING_MESSAGE =
  "No Chromium found on PATH or in CHROMIUM_PATH: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.";

/**
 * Installs Debian's Chromium where this process may: as root, with apt-get present and not
 * switched off by NO_BROWSER_INSTALL. Answers the browser found afterwards, or null.
 */
export function installChromium(env = process.env) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" }).status === 0;
  if (!isRoot || !hasApt || env.NO_BROWSER_INSTALL) return null;
  console.log("Installing Debian's chromium for the browser tests");
  const quiet = {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...env, DEBIAN_FRONTEND: "noninteractive" },
  };
  spawnSync("apt-get", ["update", "-qq"], quiet);
  spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], quiet);
  return findChromium(env);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let found = findChromium();
  if (!found && process.argv.includes("--install")) found = installChromium();
  if (!found) {
    console.error(MISSING_MESSAGE);
    process.exit(1);
  }
  if (!process.argv.includes("--check") && !process.argv.includes("--install")) console.log(found);
}
