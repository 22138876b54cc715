import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LogoDictionaryComponent } from '../../../shared/components/logos/logo-dictionary';

/** The dictionary logo laid over the whole toolbar; the host adds `hide` to hide it in portrait. */
@Component({
  selector: 'vr-mobile-app-toolbar-logo',
  imports: [LogoDictionaryComponent],
  template: '<vr-shared-logo-dictionary class="toolbar-logo__logo" />',
  styleUrl: './toolbar-logo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarLogoComponent {}
