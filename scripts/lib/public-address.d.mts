export declare function hostProblem(host: string): string | null;
export declare function releaseAddressProblem(text: string, what: string): string | null;
