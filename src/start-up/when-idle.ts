/**
 * Runs `task` once the browser has a quiet moment after the first frames, or after `timeout` ms at the
 * latest; where there is no idle callback (an older web view), on the next task.
 */
export function whenIdle(task: () => void, timeout = 3000): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) {
    idle(task, { timeout });
  } else {
    setTimeout(task);
  }
}
