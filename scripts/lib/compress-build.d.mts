/**
 * Byte totals of a compressed build; where a copy would not be smaller, its raw size is added
 * instead.
 */
export interface CompressionTotals {
  files: number;
  raw: number;
  brotli: number;
  gzip: number;
}
export declare function compressBuild(dir: string): CompressionTotals;
export declare function removeCompressedCopies(dir: string): number;
export declare function describeTotals(totals: CompressionTotals): string;
