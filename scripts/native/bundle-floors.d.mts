/**
 * Types for checking a build's scripts for features newer than the given floors.
 */
export interface Floors {
  ios: string;
  webView: number;
}
export declare const FEATURES: Record<string, { safari: string; chrome: number }>;
export declare function supportedAt(feature: string, floors: Floors): boolean;
export declare function featuresOf(source: string): { feature: string; line: number }[];
export declare function floorProblems(dir: string, floors: Floors): string[];
/**
 * Omitted arguments are read from the native projects; differing iOS targets throw.
 */
export declare function declaredFloors(project?: string, webView?: number): Floors;
