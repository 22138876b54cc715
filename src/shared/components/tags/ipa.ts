import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A pronunciation in IPA between slashes, shown as it comes. */
@Component({
  selector: 'vr-shared-ipa',
  template: `<span class="ipa">{{ text() }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IpaComponent {
  readonly ipa = input<string | null>();

  protected readonly text = computed(() => `/ ${this.ipa() ?? ''} /`);
}
