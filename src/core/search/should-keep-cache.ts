/**
 * The held hits may stay on screen while the new term loads when one term begins the other
 * (typing on, or deleting from the end). Case counts.
 */
export function shouldKeepCache(previousTerm: string, newTerm: string): boolean {
  return previousTerm.length >= newTerm.length ? previousTerm.startsWith(newTerm) : newTerm.startsWith(previousTerm);
}
