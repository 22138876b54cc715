/**
 * Sums test reports into one line; a report that cannot be parsed counts as one failure.
 */
export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
export declare function countReports(paths: string[]): Counts;
export declare function formatCounts(counts: Counts): string;
