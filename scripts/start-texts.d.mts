/*
 * Types the scan for keys spelled out in statically imported modules.
 */
import type { ESTree } from "vite";

export const SRC: string;
export const ENTRY: string;
/**
 * Throws when a reached file fails to parse.
 */
export function startModules(
  entry?: string,
  src?: string,
): Map<string, { text: string; program: ESTree.Program }>;
export function stringLiterals(program: ESTree.Program): Set<string>;
export function startKeys(keys: string[], entry?: string, src?: string): string[];
