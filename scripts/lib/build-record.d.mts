/**
 * Types for the record written beside a build's index.html and read back to judge whether a
 * release may carry that build.
 */
export type BuildConfiguration = 'production' | 'local';
export interface BuildRecord {
  configuration: BuildConfiguration;
  apiPath: string;
  tagManagerScript?: string;
  deepLinkHost: string;
  version: string;
  buildNumber: number;
}
type Env = Record<string, string | undefined>;
export declare const BUILD_RECORD_FILE: string;
export declare function deepLinkHostSetting(env?: Env): string;
export declare function buildNumberSetting(env?: Env): number;
/**
 * The first --output-path wins; as the last argument, with no value after it, it gives the
 * fallback.
 */
export declare function outputPathOf(args: string[], fallback?: string): string;
export declare function writeBuildRecord(
  dir: string,
  build: { configuration: BuildConfiguration; apiPath: string; tagManagerScript?: string; deepLinkHost: string },
  env?: Env,
): BuildRecord;
/**
 * Gives null also when the file cannot be parsed, which releaseProblems then reports as a missing
 * record.
 */
export declare function readBuildRecord(dir: string): BuildRecord | null;
export declare function releaseProblems(record: BuildRecord | null): string[];
