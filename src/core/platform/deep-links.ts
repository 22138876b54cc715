import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { APP_CONFIG_TOKEN } from '../config/tokens';
import { AppPlugin, StopListening } from './app-plugin';
import { parseLemmaLink } from './lemma-link';

/** Opens lemma addresses of the dictionary's web site (App Links, universal links) in the app. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly app = inject(AppPlugin);
  private readonly router = inject(Router);
  private readonly host = inject(APP_CONFIG_TOKEN).deepLinkHost;

  /**
   * Handles the address that started the app and every one that opens it later. iOS reports the
   * starting address both ways; whichever comes second is skipped, so the lemma is pushed once.
   */
  start(): StopListening {
    let launch: { settled: boolean; url: string | null } = { settled: false, url: null };
    let firstEvent: string | undefined;
    const stop = this.app.onUrlOpen((url) => {
      const isFirst = firstEvent === undefined;
      firstEvent ??= url;
      if (isFirst && launch.settled && launch.url === url) {
        return;
      }
      void this.open(url);
    });
    void this.app.launchUrl().then((url) => {
      launch = { settled: true, url };
      if (url && url !== firstEvent) {
        void this.open(url);
      }
    });
    return stop;
  }

  /** Navigates to the lemma of `url`, after the first page, so that back leads to it. */
  async open(url: string): Promise<boolean> {
    const link = parseLemmaLink(url, this.host);
    if (!link) {
      return false;
    }
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter(() => this.router.navigated)));
    }
    return this.router.navigate(link.segments, { queryParams: link.queryParams });
  }
}
