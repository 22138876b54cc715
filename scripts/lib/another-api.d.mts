/**
 * Types for splitting build arguments: the last --api-path given wins and is checked by throwing,
 * and without one api is null.
 */
export declare function parseApiPath(text: string | undefined): URL;
export declare function outputFolderFor(api: URL): string;
export declare function takeApiPath(args: string[]): { api: URL | null; ngArgs: string[] };
export declare function checkOutputFolder(outputPath: string): void;
export declare function connectOriginsOf(indexHtml: string): string[];
