import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { shareSocialOutline, star, starOutline } from 'ionicons/icons';
import { APP_CONFIG_TOKEN } from '../../../core/config/tokens';
import { LIMBURGISH_WORD_SEPARATOR, TRANSLATIONS_SEPARATOR } from '../../../core/search/hit-answer-text';
import { LanguageDirection } from '../../../core/domain/language-direction';
import { SHARE_PLATFORM } from '../../../core/share/share-platform';
import { lemmaShareUrl } from '../../../core/share/lemma-share-url';
import { ShareService } from '../../../core/share/share.service';
import { WordHistoryEntry } from '../../../core/word-history/word-history-entry';
import { SaveOutcome, WordHistoryService } from '../../../core/word-history/word-history.service';

const SAVE_CONFIRMATIONS: Readonly<Record<SaveOutcome, string>> = {
  saved: 'my-words.saved.saved',
  unsaved: 'my-words.saved.unsaved',
  full: 'my-words.saved.full',
  'not-stored': 'my-words.device.not_saved',
};

/** How long a confirmation stays on screen; the live region has announced it by then. */
const CONFIRMATION_MS = 4000;

/** The line that goes with a shared link: "hoes — huis" or "huis → hoes". */
function shareLine(entry: WordHistoryEntry): string {
  if (!entry.firstTranslation) {
    return entry.word;
  }
  let byLanguage = false;
  try {
    byLanguage = LanguageDirection.createFromCode(entry.direction).isByLanguage();
  } catch {
    // A stored direction is checked on read; a broken one just gets the plain form.
  }
  return byLanguage
    ? `${entry.firstTranslation} ${LIMBURGISH_WORD_SEPARATOR} ${entry.word}`
    : `${entry.word} ${TRANSLATIONS_SEPARATOR} ${entry.firstTranslation}`;
}

/** The star that saves the lemma on screen and the button that shares its address, with their confirmations. */
@Component({
  selector: 'vr-shared-lemma-actions',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './lemma-actions.html',
  styleUrl: './lemma-actions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LemmaActionsComponent {
  readonly entry = input.required<WordHistoryEntry>();

  private readonly history = inject(WordHistoryService);
  private readonly shareService = inject(ShareService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(SHARE_PLATFORM);
  private readonly deepLinkHost = inject(APP_CONFIG_TOKEN).deepLinkHost;

  protected readonly icons = { star, starOutline, shareSocialOutline };
  protected readonly saved = computed(() => this.history.isSaved(this.entry().lemmaId));
  /** The translation key of the latest confirmation, read out by the live region. */
  protected readonly confirmation = signal<string | null>(null);
  private readonly sharing = signal(false);
  protected readonly shareBusy = this.sharing.asReadonly();
  private confirmationTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.confirmationTimer));
  }

  toggleSaved(): void {
    // The star follows the stored list, so after a refused write it shows the word's real state again.
    this.confirm(SAVE_CONFIRMATIONS[this.history.toggleSaved(this.entry())]);
  }

  async share(): Promise<void> {
    if (this.sharing()) {
      return;
    }
    this.sharing.set(true);
    const entry = this.entry();
    try {
      const outcome = await this.shareService.share({
        title: entry.word,
        text: shareLine(entry),
        url: lemmaShareUrl(this.router, entry.address, this.shareBase()),
      });
      if (outcome === 'copied') {
        this.confirm('my-words.share.copied');
      } else if (outcome === 'failed') {
        this.confirm('my-words.share.failed');
      }
    } catch {
      this.confirm('my-words.share.failed');
    } finally {
      this.sharing.set(false);
    }
  }

  /**
   * In the native shells the page's own address is the web view's and opens nowhere else; the dictionary's
   * web address opens the app where it is installed and the site everywhere else.
   */
  private shareBase(): string {
    return this.platform.isNativePlatform() ? `https://${this.deepLinkHost}/` : this.document.baseURI;
  }

  private confirm(key: string): void {
    clearTimeout(this.confirmationTimer);
    this.confirmation.set(key);
    this.confirmationTimer = setTimeout(() => this.confirmation.set(null), CONFIRMATION_MS);
  }
}
