/*
 * Renders the toolbar inside a small host component and checks which controls appear for each
 * combination of inputs, and what they do when clicked. Every test goes through render(), which
 * builds the test module, copies the given inputs into the host's signals and waits until the view
 * is stable. The modal service is replaced by two mocks that render() hands back, while routing is
 * real with a single route, so a click on the linked back button can be followed to its URL.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { languageFollowing } from '../../../core/language/app-translate-testing';
import { ApplicationLanguage, allApplicationLanguages } from '../../../core/language/application-language';
import { ShowMoreModalService } from '../../pages/show-more/show-more-modal.service';
import { ToolbarComponent, ToolbarRouterLink } from './toolbar';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ElsewhereComponent {}

@Component({
  imports: [ToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<vr-mobile-app-toolbar
    [showLogo]="showLogo()"
    [showBackButton]="showBackButton()"
    [backButtonRouterLink]="backButtonRouterLink()"
    [showCloseButton]="showCloseButton()"
  />`,
})
class HostComponent {
  /**
   * The starting values equal the toolbar's own input defaults, so a test that passes no inputs
   * sees the toolbar as it looks without any bindings.
   */
  readonly showLogo = signal(true);
  readonly showBackButton = signal(false);
  readonly backButtonRouterLink = signal<ToolbarRouterLink | undefined>(undefined);
  readonly showCloseButton = signal(false);
}

/**
 * A field left out keeps the host's starting value; for the link that value is undefined.
 */
interface Inputs {
  showLogo?: boolean;
  showBackButton?: boolean;
  backButtonRouterLink?: ToolbarRouterLink;
  showCloseButton?: boolean;
}

/**
 * Sets up the module, creates the host, applies the inputs before the first wait and returns the
 * pieces a test needs. The find helper queries the live element on each call, so it also sees
 * changes made after rendering.
 */
async function render(inputs: Inputs) {
  // Replays its last value, so a subscriber that arrives after the next() below still receives
  // English.
  const language = new ReplaySubject<ApplicationLanguage>(1);
  language.next(ApplicationLanguage.ENGLISH);
  const modal = { show: vi.fn(), hide: vi.fn() } satisfies Pick<ShowMoreModalService, 'show' | 'hide'>;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: 'elsewhere', component: ElsewhereComponent }]),
      provideTranslateService(),
      { provide: ShowMoreModalService, useValue: modal },
      {
        provide: AppTranslateService,
        useFactory: () =>
          ({
            ...languageFollowing(language),
            getLanguages: allApplicationLanguages,
            updateLanguage: vi.fn(),
          }) satisfies Pick<AppTranslateService, 'language' | 'currentLanguage' | 'getLanguages' | 'updateLanguage'>,
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Compared with undefined rather than tested for truth: a plain truth test would skip showLogo:
  // false and leave the logo visible.
  if (inputs.showLogo !== undefined) host.showLogo.set(inputs.showLogo);
  if (inputs.showBackButton !== undefined) host.showBackButton.set(inputs.showBackButton);
  // Needs no check, since undefined is itself a valid value meaning that there is no link.
  host.backButtonRouterLink.set(inputs.backButtonRouterLink);
  if (inputs.showCloseButton !== undefined) host.showCloseButton.set(inputs.showCloseButton);
  // The toolbar imports its back button dynamically and holds a pending task meanwhile, so this
  // wait ends only once the button is in the slot. Querying earlier could find no button.
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, element, modal, find: (selector: string) => element.querySelector<HTMLElement>(selector) };
}

describe('ToolbarComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Inputs, { back: string | null; end: string; logoHidden: boolean }]>([
    ['defaults', {}, { back: null, end: 'show-more', logoHidden: false }],
    [
      'back button without a link',
      { showBackButton: true },
      { back: 'ion-back-button', end: 'show-more', logoHidden: false },
    ],
    [
      'back button with a link',
      { showBackButton: true, backButtonRouterLink: '/' },
      { back: 'ion-button', end: 'show-more', logoHidden: false },
    ],
    [
      'a link alone shows no back button',
      { backButtonRouterLink: '/' },
      { back: null, end: 'show-more', logoHidden: false },
    ],
    ['close button', { showCloseButton: true }, { back: null, end: 'close', logoHidden: false }],
    ['logo hidden', { showLogo: false }, { back: null, end: 'show-more', logoHidden: true }],
  ])('%s', async (_name, inputs, expected) => {
    const { find } = await render(inputs);

    // The tag name tells the two variants apart: with a link of '/' the element is an ion-button,
    // without one an ion-back-button. When nothing matches, the chain yields undefined, which
    // becomes null to fit the table.
    expect(find('.back-button')?.tagName.toLowerCase() ?? null).toBe(expected.back);
    expect(find('.toolbar__show-more-button') !== null).toBe(expected.end === 'show-more');
    expect(find('.toolbar__close-button') !== null).toBe(expected.end === 'close');
    // The logo element must exist in each case, even when hidden: were it missing, the result
    // would be undefined and match neither true nor false.
    expect(find('vr-mobile-app-toolbar-logo')?.classList.contains('hide')).toBe(expected.logoHidden);
    expect(find('vr-mobile-app-language-select-dropdown select')).not.toBeNull();
  });

  it('defaults the plain back button to the home route', async () => {
    const { find } = await render({ showBackButton: true });
    expect((find('ion-back-button') as HTMLIonBackButtonElement | null)?.defaultHref).toBe('/');
  });

  it('leads the linked back button to its link', async () => {
    // Uses the array form of a link, where the table above uses a string.
    const { find, fixture } = await render({ showBackButton: true, backButtonRouterLink: ['/elsewhere'] });
    find('.back-button')?.click();
    // Navigation is asynchronous, so the router's URL is read only after it has settled.
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/elsewhere');
  });

  it.each([
    ['show-more', {}, '.toolbar__show-more-button', 'show'],
    ['close', { showCloseButton: true }, '.toolbar__close-button', 'hide'],
  ] as const)('the %s button asks the modal service to %s', async (_name, inputs, selector, call) => {
    const { find, modal } = await render(inputs);
    find(selector)?.click();
    expect(modal[call]).toHaveBeenCalledOnce();
    // Looks up the opposite mock: for 'show' this checks hide, and for 'hide' it checks show.
    expect(modal[call === 'show' ? 'hide' : 'show']).not.toHaveBeenCalled();
  });
});
