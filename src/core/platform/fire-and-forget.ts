/**
 * Starts a native call without waiting for it. A failure (a plugin unimplemented on this platform,
 * say) is swallowed, so it never surfaces as an unhandled rejection; the returned promise always
 * resolves, for callers that do want to wait.
 */
export function fireAndForget(call: () => Promise<unknown>): Promise<void> {
  try {
    return call().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}
