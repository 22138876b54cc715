import type { ChildProcess, StdioOptions } from 'node:child_process';

export interface ReferenceServerOptions {
  port: number;
  /** The built app the server serves beside the API. */
  staticDir: string;
  /** Another start file of the server, to measure an older one the same way. */
  entry?: string;
  extraArgs?: string[];
  stdio?: StdioOptions;
  env?: NodeJS.ProcessEnv;
  timeoutMs?: number;
}
export declare function referenceServerCommand(options: ReferenceServerOptions): string;
export declare function spawnReferenceServer(options: ReferenceServerOptions): ChildProcess;
export declare function startReferenceServer(
  options: ReferenceServerOptions,
): Promise<{ server: ChildProcess; origin: string }>;
export declare function answersWithin(server: ChildProcess, url: string, timeoutMs: number): Promise<boolean>;
export declare function portInUseMessage(port: number): string;
export declare function portInUse(port: number, host?: string): Promise<boolean>;
