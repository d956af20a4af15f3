/**
 * Types the browser lookup for TypeScript callers; null means none found.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export const MISSING_MESSAGE: string;
export const CHROMIUM_ARGS: string[];
export function installChromium(env?: NodeJS.ProcessEnv): string | null;
