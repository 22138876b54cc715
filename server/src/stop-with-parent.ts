/** How often the parent is looked for; a stop begins at most this long after it is gone. */
const PARENT_CHECK_MS = 500;

/**
 * Calls `stop` once when the process that started this one is gone. A supervisor that signals only the
 * start command (npm, which does not always pass a signal on) would otherwise leave this process running,
 * orphaned, with the port held. `process.ppid` is read anew each time: it changes when the parent dies.
 */
export function stopWhenParentGone(stop: () => void): void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer);
      stop();
    }
  }, PARENT_CHECK_MS);
  timer.unref();
}
