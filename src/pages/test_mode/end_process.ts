import { nav } from "#/framework";

/** The test-mode choices apply at the next start: wait a moment for the stores, then leave. */
export async function endProcess(): Promise<void> {
  await new Promise((r) => setTimeout(r, 300));
  nav.exitApp();
}
