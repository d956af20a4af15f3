import type { Plugin } from "vite";

export const frameworkChunk: { groups: { name: string; test: RegExp }[] };
export function compileEntriesEagerly(): Plugin;
