import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'vr-mobile-app-root',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileAppRootComponent {}
