import type { StatusBarLook, StatusBarPlugin } from './status-bar-plugin';

declare global {
  interface Window {
    /** Every look a local build in a browser would have given the status bar, oldest first. */
    vandrelStatusBarLooks?: StatusBarLook[];
  }
}

/**
 * The status bar of a local build in a browser, which has none: it keeps each look on `window`, so a
 * browser test can see what the phone's status bar would be told when the colour scheme changes.
 */
export class RecordingStatusBarPlugin implements StatusBarPlugin {
  constructor(private readonly target: Window = window) {}

  async apply(look: StatusBarLook): Promise<void> {
    (this.target.vandrelStatusBarLooks ??= []).push({ ...look });
  }

  async show(): Promise<void> {
    return undefined;
  }
}
