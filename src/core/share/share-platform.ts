import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { ShareContent } from './share-outcome';

/** What sharing needs of the platform; each part is looked up when used, so a page stub counts. */
export interface SharePlatform {
  isNativePlatform(): boolean;
  /** The system share sheet of the native shells. */
  nativeShare(content: ShareContent): Promise<void>;
  /** The browser's share sheet, where there is one. */
  webShare(): ((data: ShareData) => Promise<void>) | undefined;
  /** False when the browser says it cannot share this data. */
  canWebShare(data: ShareData): boolean;
  /** The asynchronous clipboard, where there is one (secure pages only). */
  clipboardWrite(): ((text: string) => Promise<void>) | undefined;
  /** The older copy through a selected text field, for web views without the clipboard API. */
  copyThroughSelection(text: string): boolean;
}

/** Copies through a hidden field and gives the focus back, so the share button keeps it. */
export function copyThroughSelection(document: Document, text: string): boolean {
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.top = '-1000px';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    active?.focus();
  }
}

function browserSharePlatform(document: Document): SharePlatform {
  const navigator = document.defaultView?.navigator;
  return {
    isNativePlatform: () => Capacitor.isNativePlatform(),
    nativeShare: async ({ title, text, url }) => {
      await Share.share({ title, text, url, dialogTitle: title });
    },
    webShare: () => (typeof navigator?.share === 'function' ? (data) => navigator.share(data) : undefined),
    canWebShare: (data) => (typeof navigator?.canShare === 'function' ? navigator.canShare(data) : true),
    clipboardWrite: () =>
      typeof navigator?.clipboard?.writeText === 'function' ? (text) => navigator.clipboard.writeText(text) : undefined,
    copyThroughSelection: (text) => copyThroughSelection(document, text),
  };
}

export const SHARE_PLATFORM = new InjectionToken<SharePlatform>('SHARE_PLATFORM', {
  providedIn: 'root',
  factory: () => browserSharePlatform(inject(DOCUMENT)),
});
