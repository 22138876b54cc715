import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Dialect } from '../../../core/domain/dialect';
import { DialectComponent } from '../tags/dialect';

let nextGroupId = 0;

/**
 * A titled group the user folds and unfolds with a click on its header. Hosts bind `collapsed` two-way
 * (`collapsedChange` carries the new value) to keep the state on their side.
 */
@Component({
  selector: 'vr-shared-searchbar-result-group',
  templateUrl: './searchbar-result-group.html',
  styleUrl: './searchbar-result-group.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DialectComponent],
})
export class SearchbarResultGroupComponent {
  readonly groupName = input<string | null>();
  readonly dialectInTitle = input<Dialect | string | null>();
  readonly collapsed = model(false);

  protected readonly contentId = `vr-result-group-${nextGroupId++}`;

  handleHeaderClick(): void {
    this.collapsed.set(!this.collapsed());
  }
}
