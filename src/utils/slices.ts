// Long work on the one UI thread, cut into slices so that a tap is answered between them.

/** A slice ends once it has run this long; the browser's long task begins at 50 ms. */
const SLICE_MS = 8;

interface PostTaskScheduler {
  yield(): Promise<void>;
}

/** Hands the thread back to the browser (input, drawing) and resumes in a task of its own. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  // A message task is not clamped like a nested timer is.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * `items.map(each)`, yielding to the browser whenever a slice has run `sliceMs`. A failure of
 * `each` rejects the whole map, as the plain map would throw.
 */
export async function mapInSlices<T, U>(
  items: readonly T[],
  each: (item: T, index: number) => U,
  sliceMs = SLICE_MS,
): Promise<U[]> {
  const out: U[] = new Array(items.length);
  let sliceStart = performance.now();
  for (let i = 0; i < items.length; i++) {
    out[i] = each(items[i], i);
    if (i + 1 < items.length && performance.now() - sliceStart >= sliceMs) {
      await yieldToMain();
      sliceStart = performance.now();
    }
  }
  return out;
}
