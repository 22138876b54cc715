/*
 * Takes one block and narrows it by its type into two computed views, of which at most one is
 * defined at a time.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IpaComponent } from '../tags/ipa';
import { DegreeBlock } from './lemma-degrees';

/** One degree (comparative, superlative, diminutive, plural) or the second-person forms of a lemma. */
@Component({
  selector: 'vr-shared-lemma-degree-block',
  imports: [TranslatePipe, IpaComponent],
  templateUrl: './lemma-degree-block.html',
  styleUrl: './lemma-degree-block.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LemmaDegreeBlockComponent {
  readonly block = input.required<DegreeBlock>();

  /**
   * Reading the signal into a constant lets TypeScript narrow the union; a block of another type
   * gives undefined here.
   */
  protected readonly formDegree = computed(() => {
    const block = this.block();
    return block.type === 'form' ? block : undefined;
  });

  protected readonly secondPerson = computed(() => {
    const block = this.block();
    return block.type === 'secondPerson' ? block : undefined;
  });
}
