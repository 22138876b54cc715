/*
 * Types the plain JavaScript module that copies a build record into the Xcode project.
 */
import type { BuildRecord } from '../lib/build-record.mjs';
export declare const XCODE_PROJECT: string;
export declare function withBuildRecord(project: string, record: BuildRecord): string;
export declare function syncXcodeProject(path: string, record: BuildRecord): boolean;
