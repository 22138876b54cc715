import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { ANALYTICS_TOKEN } from '../core/analytics/analytics.service';
import { AppTranslateService } from '../core/language/app-translate.service';
import { StopListening } from '../core/platform/app-plugin';
import { DeepLinkService } from '../core/platform/deep-links';
import { DeviceTextSizeService } from '../core/platform/device-text-size';
import { FocusedFieldInViewService } from '../core/platform/focused-field-in-view';
import { HardwareBackButtonService } from '../core/platform/hardware-back-button';
import { SplashScreenPlugin } from '../core/platform/splash-screen-plugin';
import { StatusBarPlugin } from '../core/platform/status-bar-plugin';
import { StatusBarThemeService } from '../core/platform/status-bar-theme';
import { LazyLoadNoticeComponent } from './lazy-load/lazy-load-notice';
import { TabCycleService } from './page-focus/tab-cycle';
import { whenIdle } from '../start-up/when-idle';

/** The app container: runs the start-up sequence and hosts the router outlet. */
@Component({
  selector: 'vr-mobile-app-root',
  imports: [IonApp, IonRouterOutlet, LazyLoadNoticeComponent],
  template: '<ion-app><ion-router-outlet /><vr-mobile-app-lazy-load-notice /></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileAppRootComponent implements AfterContentInit {
  private readonly platform = inject(Platform);
  private readonly analytics = inject(ANALYTICS_TOKEN);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly statusBarTheme = inject(StatusBarThemeService);
  private readonly document = inject(DOCUMENT);
  private readonly language = inject(AppTranslateService).textLanguage;
  private readonly outlet = viewChild(IonRouterOutlet);
  private analyticsStarted = false;
  private destroyed = false;
  private stopStatusBarTheme: StopListening = () => undefined;

  constructor() {
    this.splashScreen.showWithoutAutoHide();
    // Screen readers read every text, overlays included, in the language of the texts on screen: it changes
    // when they do, not when the choice is stored and the new texts are still loading.
    effect(() => {
      const language = this.language();
      if (language) {
        this.document.documentElement.lang = language;
      }
    });
    // The phone's own behaviours; each is a no-op in a browser.
    const stops = [
      inject(HardwareBackButtonService).start(() => this.outlet()?.canGoBack() ?? false),
      inject(DeepLinkService).start(),
      inject(DeviceTextSizeService).start(),
      inject(FocusedFieldInViewService).start(),
      inject(TabCycleService).start(),
    ];
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      stops.forEach((stop) => stop());
      this.stopStatusBarTheme();
    });
  }

  ngAfterContentInit(): void {
    void this.initializeApp();
  }

  /** Settles once the ready steps have been started; none of them is awaited. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // The look of the current colour scheme, kept up to date with it: the toolbar is dark in the dark one.
    if (!this.destroyed) {
      this.stopStatusBarTheme();
      this.stopStatusBarTheme = this.statusBarTheme.start();
    }
    this.statusBar.show();
    this.splashScreen.hide();
    // Last, as before, but no longer in the first frame's way: the tag manager's script waits for idle.
    whenIdle(() => this.loadAnalytics());
  }

  /** Decided by the platform name alone; stored consent is not consulted. */
  loadAnalytics(): void {
    if (this.platform.is('ios') || this.analyticsStarted) {
      return;
    }
    this.analyticsStarted = true;
    this.analytics.givenConsent();
  }
}
