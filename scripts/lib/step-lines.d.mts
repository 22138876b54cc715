import type { Counts } from './count-results.mjs';
export declare function formatDuration(seconds: number): string;
export declare function startLine(index: number, total: number, name: string): string;
export declare function endLine(
  index: number,
  total: number,
  name: string,
  outcome: { ok: boolean; seconds: number; counts?: Counts | null; detail?: string },
): string;
export declare function totalLine(seconds: number): string;
