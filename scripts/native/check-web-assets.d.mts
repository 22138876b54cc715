/**
 * Types the checks behind the native builds: texts returned name problems, none means fit.
 */
export declare function webAssetProblems(
  dir: string,
  expected?: { release?: boolean; host?: string; version?: string; buildNumber?: string },
): string[];
export declare function packagedConfigProblems(dir: string): string[];
