/**
 * Runs `work` in a task of its own after the next frame has painted, so that its cost is no part of that
 * frame. Returns a cancel that stops it at either step.
 */
export function afterPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}
