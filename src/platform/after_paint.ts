/**
 * Runs `run` in a task once the next frame has been painted, for work that need not hold that
 * frame back; gives a canceller. A frame callback still runs before its frame is painted, so the
 * work goes in a task that the callback queues.
 */
export function afterPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
