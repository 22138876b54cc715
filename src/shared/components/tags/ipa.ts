import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A pronunciation in IPA between slashes, shown as it comes. A screen reader hears "pronunciation" and the
 * transcription, marked as phonetic, instead of the slashes read out as punctuation.
 */
@Component({
  selector: 'vr-shared-ipa',
  template: `<span class="ipa"
    ><span class="visually-hidden">{{ 'shared.components.ipa.label' | translate }} </span
    ><span class="visually-hidden" lang="und-fonipa">{{ ipa() ?? '' }}</span
    ><span class="ipa__shown" aria-hidden="true">{{ text() }}</span></span
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class IpaComponent {
  readonly ipa = input<string | null>();

  protected readonly text = computed(() => `/ ${this.ipa() ?? ''} /`);
}
