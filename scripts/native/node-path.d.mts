export declare const NODE_PATH_FILE: string;
export declare function recordNodeForNativeBuilds(file?: string, node?: string): void;
