import { inject, Injectable } from '@angular/core';
import { ShareContent, ShareOutcome } from './share-outcome';
import { SHARE_PLATFORM } from './share-platform';

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

/** The native shells reject a dismissed share sheet with "Share canceled". */
function isNativeCancel(error: unknown): boolean {
  return /cancel/i.test(errorMessage(error));
}

/**
 * Shares a lemma's address: the system share sheet on the native shells, the browser's where it
 * has one, otherwise the link goes to the clipboard. A sheet that fails (rather than being
 * dismissed) also falls back on the clipboard, so the user still gets the link.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly platform = inject(SHARE_PLATFORM);

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.platform.isNativePlatform()) {
      try {
        await this.platform.nativeShare(content);
        return 'shared';
      } catch (error) {
        if (isNativeCancel(error)) {
          return 'cancelled';
        }
      }
    } else {
      const data: ShareData = { title: content.title, text: content.text, url: content.url };
      const webShare = this.platform.webShare();
      if (webShare && this.canShare(data)) {
        try {
          await webShare(data);
          return 'shared';
        } catch (error) {
          // AbortError: the user closed the sheet. NotAllowedError and others: no sheet came up.
          if (errorName(error) === 'AbortError') {
            return 'cancelled';
          }
        }
      }
    }
    return this.copy(content.url);
  }

  private canShare(data: ShareData): boolean {
    try {
      return this.platform.canWebShare(data);
    } catch {
      return false;
    }
  }

  private async copy(url: string): Promise<ShareOutcome> {
    const write = this.platform.clipboardWrite();
    if (write) {
      try {
        await write(url);
        return 'copied';
      } catch {
        // Refused (no focus, no permission): try the older way.
      }
    }
    return this.platform.copyThroughSelection(url) ? 'copied' : 'failed';
  }
}
