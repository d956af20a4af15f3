// The built chunks carry bare hashes for names; the test build's manifest tells which is which.
import { readFileSync } from "node:fs";

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
}

function manifest(): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8"));
}

/** The URL pattern of the chunk built from `source` (a path under src/). */
export function chunkUrl(source: string): RegExp {
  const chunk = manifest()[source];
  if (!chunk) throw new Error(`no chunk built from ${source}`);
  return new RegExp(`/${chunk.file.replace(/[.]/g, "\\.")}$`);
}

/** Every chunk and stylesheet of the build, with the module or name it was built from. */
export function builtChunks(): { file: string; from: string }[] {
  return Object.entries(manifest()).map(([key, chunk]) => ({
    file: chunk.file,
    from: `${key} ${chunk.name ?? ""}`,
  }));
}
