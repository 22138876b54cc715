/**
 * Widens the page's policy first and compresses last, so the copies match the final files.
 */
export declare function finishBuild(dir: string, origins?: { tagManagerOrigin?: string; apiOrigin?: string }): string;
