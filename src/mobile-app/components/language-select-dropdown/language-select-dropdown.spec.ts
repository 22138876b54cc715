/*
 * Renders the interface-language select against a stubbed language service and checks when it
 * appears, what it lists and selects, and that a choice goes back to the service. The tests play
 * the service's part by pushing languages into the subject from `setUp`, then await `whenStable`
 * so that rendering has finished before the DOM is read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { ApplicationLanguage, allApplicationLanguages } from '../../../core/language/application-language';
import { LanguageSelectDropdownComponent } from './language-select-dropdown';

/**
 * Pushes no language itself, so each test decides when the first value arrives.
 */
function setUp() {
  // Replays like the real language stream.
  const language = new ReplaySubject<ApplicationLanguage>(1);
  // `satisfies` checks the stub against the service's signatures but keeps the mock type of
  // `updateLanguage`, which the last test needs for its call assertion.
  const translate = {
    getLanguages: () => allApplicationLanguages(),
    currentLanguage: () => language.asObservable(),
    updateLanguage: vi.fn(),
  } satisfies Pick<AppTranslateService, 'getLanguages' | 'currentLanguage' | 'updateLanguage'>;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: AppTranslateService, useValue: translate },
    ],
  });
  const fixture = TestBed.createComponent(LanguageSelectDropdownComponent);
  // A function, so the element is looked up afresh after each render; it gives null while there is
  // no select.
  const select = () => fixture.nativeElement.querySelector('select') as HTMLSelectElement | null;
  return { fixture, language, translate, select };
}

describe('LanguageSelectDropdownComponent', () => {
  it('shows nothing until the language stream has delivered a value', async () => {
    const { fixture, select } = setUp();
    await fixture.whenStable();
    expect(select()).toBeNull();
  });

  it.each([ApplicationLanguage.ENGLISH, ApplicationLanguage.DUTCH, ApplicationLanguage.LIMBURGISH])(
    'lists EN, NL, LI in that order with %s selected',
    async (current) => {
      const { fixture, language, select } = setUp();
      language.next(current);
      await fixture.whenStable();

      // Without a select this falls back to an empty list, so the comparison below fails with a
      // readable difference.
      const options = Array.from(select()?.options ?? []);
      expect(options.map((option) => [option.value, option.text])).toEqual([
        ['en', 'EN'],
        ['nl', 'NL'],
        ['li', 'LI'],
      ]);
      expect(select()?.value).toBe(current);
      // No translations are loaded here, so the label shows the translation key itself.
      expect(select()?.getAttribute('aria-label')).toBe('mobile-app.components.language-select-dropdown.app_language');
    },
  );

  it('follows a language change made elsewhere', async () => {
    const { fixture, language, select } = setUp();
    language.next(ApplicationLanguage.LIMBURGISH);
    await fixture.whenStable();
    language.next(ApplicationLanguage.DUTCH);
    await fixture.whenStable();
    expect(select()?.value).toBe('nl');
  });

  it('stores the chosen option through the language service', async () => {
    const { fixture, language, translate, select } = setUp();
    language.next(ApplicationLanguage.ENGLISH);
    await fixture.whenStable();

    const element = select() as HTMLSelectElement;
    element.value = 'nl';
    // Setting `value` from code fires no event, so the change has to be dispatched by hand.
    element.dispatchEvent(new Event('change'));
    expect(translate.updateLanguage).toHaveBeenCalledExactlyOnceWith('nl');
  });
});
