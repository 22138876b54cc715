import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate, type VersionReadyEvent } from '@angular/service-worker';
import { filter, firstValueFrom } from 'rxjs';
import { AppTranslateService } from '../../core/language/app-translate.service';

export const UPDATE_PROMPT_KEYS = {
  message: 'mobile-app.update.message',
  reload: 'mobile-app.update.reload',
  later: 'mobile-app.update.later',
  broken: 'mobile-app.update.broken',
} as const;

/**
 * Asks before switching to a new version the service worker has fetched, so a search in progress is
 * never lost to a reload the user did not start; a version the worker can no longer serve asks for the
 * reload that repairs it.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePrompt {
  private readonly updates = inject(SwUpdate);
  private readonly translate = inject(AppTranslateService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private open = false;

  start(reload: () => void = () => location.reload()): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(
        filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.ask(UPDATE_PROMPT_KEYS.message, reload));
    this.updates.unrecoverable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.ask(UPDATE_PROMPT_KEYS.broken, reload));
  }

  private async ask(messageKey: string, reload: () => void): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      const texts = await firstValueFrom(
        this.translate.getTranslationByKey([messageKey, UPDATE_PROMPT_KEYS.reload, UPDATE_PROMPT_KEYS.later]),
      );
      // Loaded on first use: most sessions never see a new version.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        message: texts[messageKey],
        buttons: [
          { text: texts[UPDATE_PROMPT_KEYS.later], role: 'cancel' },
          { text: texts[UPDATE_PROMPT_KEYS.reload], role: 'confirm', handler: () => reload() },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error: unknown) {
      console.error(error);
    } finally {
      this.open = false;
    }
  }
}
