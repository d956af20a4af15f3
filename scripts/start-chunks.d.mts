/*
 * Types startChunks, whose plugin gathers the modules its codeSplitting then tests.
 */
import type { Plugin } from "vite";

export function startChunks(entry?: RegExp): { plugin: Plugin; codeSplitting: Record<string, unknown> };
