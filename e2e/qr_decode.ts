// A small QR reader for the browser tests: the code on the page is sampled module by module and
// its text read back (versions 1 to 6, no damage to correct), so a test checks what a
// scanner would read rather than how the code was drawn.
import type { Locator } from "@playwright/test";

/** The dark modules of a QR image drawn without a quiet zone, sampled at their centres. */
export async function sampleQr(image: Locator): Promise<boolean[][]> {
  return image.evaluate(async (el) => {
    const img = el as HTMLImageElement;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const { data, width } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const dark = (x: number, y: number) => data[(y * width + x) * 4] < 128;
    // The finder pattern's top row is 7 dark modules from the corner.
    let run = 0;
    while (run < width && dark(run, 0)) run++;
    const module = run / 7;
    const count = Math.round(width / module);
    return Array.from({ length: count }, (_, r) =>
      Array.from({ length: count }, (_, c) =>
        dark(Math.floor((c + 0.5) * module), Math.floor((r + 0.5) * module)),
      ),
    );
  });
}

// Error-correction codewords per block and block count, by version (1..6) and level L, M, Q, H.
const BLOCKS: Record<number, Record<string, [number, number]>> = {
  1: { L: [7, 1], M: [10, 1], Q: [13, 1], H: [17, 1] },
  2: { L: [10, 1], M: [16, 1], Q: [22, 1], H: [28, 1] },
  3: { L: [15, 1], M: [26, 1], Q: [18, 2], H: [22, 2] },
  4: { L: [20, 1], M: [18, 2], Q: [26, 2], H: [16, 4] },
  5: { L: [26, 1], M: [24, 2], Q: [18, 4], H: [22, 4] },
  6: { L: [18, 2], M: [16, 4], Q: [24, 4], H: [28, 4] },
};
const TOTAL = [0, 26, 44, 70, 100, 134, 172];
const ALIGNMENT = [0, 0, 18, 22, 26, 30, 34];
const LEVEL_OF_BITS = ["M", "L", "H", "Q"];

const MASKS: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

/** The text of a sampled QR code. */
export function decodeQr(m: boolean[][]): string {
  const size = m.length;
  const version = (size - 17) / 4;
  if (!Number.isInteger(version) || !BLOCKS[version]) throw new Error(`unsupported QR size ${size}`);
  // Format bits from the copy beside the top-left finder.
  let format = 0;
  for (let i = 0; i < 15; i++) {
    const row = i < 6 ? i : i < 8 ? i + 1 : size - 15 + i;
    if (m[row][8]) format |= 1 << i;
  }
  const info = (format ^ 0x5412) >> 10;
  const level = LEVEL_OF_BITS[info >> 3];
  const mask = MASKS[info & 7];

  const align = ALIGNMENT[version];
  const reserved = (r: number, c: number) =>
    (r <= 8 && c <= 8) ||
    (r <= 8 && c >= size - 8) ||
    (r >= size - 8 && c <= 8) ||
    r === 6 ||
    c === 6 ||
    (align > 0 && Math.abs(r - align) <= 2 && Math.abs(c - align) <= 2);

  const bits: number[] = [];
  let row = size - 1;
  let step = -1;
  for (let col = size - 1; col > 0; col -= 2) {
    if (col === 6) col--;
    for (;;) {
      for (let k = 0; k < 2; k++) {
        const c = col - k;
        if (!reserved(row, c)) bits.push(Number(m[row][c] !== mask(row, c)));
      }
      row += step;
      if (row < 0 || row >= size) {
        row -= step;
        step = -step;
        break;
      }
    }
  }
  const codewords: number[] = [];
  for (let i = 0; i + 8 <= bits.length && codewords.length < TOTAL[version]; i += 8) {
    codewords.push(bits.slice(i, i + 8).reduce((byte, bit) => (byte << 1) | bit, 0));
  }

  const [ecPerBlock, blocks] = BLOCKS[version][level];
  const dataTotal = TOTAL[version] - ecPerBlock * blocks;
  const short = Math.floor(dataTotal / blocks);
  const longBlocks = dataTotal % blocks;
  const lengths = Array.from({ length: blocks }, (_, b) => short + (b >= blocks - longBlocks ? 1 : 0));
  const perBlock: number[][] = lengths.map(() => []);
  let next = 0;
  for (let i = 0; i <= short; i++) {
    for (let b = 0; b < blocks; b++) if (i < lengths[b]) perBlock[b].push(codewords[next++]);
  }
  const data = perBlock.flat();

  const stream = data.flatMap((byte) => Array.from({ length: 8 }, (_, i) => (byte >> (7 - i)) & 1));
  let at = 0;
  const read = (n: number) => {
    let v = 0;
    for (let i = 0; i < n; i++) v = (v << 1) | stream[at++];
    return v;
  };
  // The encoder may mix segments: digits, upper-case letters and a few signs, and bytes.
  const ALNUM = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:";
  const bytes: number[] = [];
  const push = (text: string) => bytes.push(...new TextEncoder().encode(text));
  while (at + 4 <= stream.length) {
    const mode = read(4);
    if (mode === 0) break;
    if (mode === 0b0001) {
      let left = read(10);
      for (; left >= 3; left -= 3) push(String(read(10)).padStart(3, "0"));
      if (left === 2) push(String(read(7)).padStart(2, "0"));
      else if (left === 1) push(String(read(4)));
    } else if (mode === 0b0010) {
      let left = read(9);
      for (; left >= 2; left -= 2) {
        const pair = read(11);
        push(ALNUM[Math.floor(pair / 45)] + ALNUM[pair % 45]);
      }
      if (left === 1) push(ALNUM[read(6)]);
    } else if (mode === 0b0100) {
      const length = read(8);
      for (let i = 0; i < length; i++) bytes.push(read(8));
    } else {
      throw new Error(`unsupported QR mode ${mode}`);
    }
  }
  return new TextDecoder().decode(Uint8Array.from(bytes));
}
