/** Prints a raw reply on the console in development builds only; release builds keep replies private. */
export function devLogReply(prefix: string, reply: unknown): void {
  if (!import.meta.env.DEV) return;
  console.debug(prefix + (typeof reply === 'string' ? reply : JSON.stringify(reply)));
}

/** A line on the console in development builds only. */
export function devLog(line: string): void {
  if (!import.meta.env.DEV) return;
  console.debug(line);
}
