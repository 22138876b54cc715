/*
 * Renders the logo component once and drives its language through a subject, checking the image
 * path after each change. The language service is replaced by a test helper fed from that subject,
 * so no stored or real language setting plays a part.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { languageFollowing } from '../../../core/language/app-translate-testing';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { LogoOrvaneComponent } from './logo-orvane';

const FOLDER = 'assets/shared/logos/orvane';

describe('LogoOrvaneComponent', () => {
  it('shows the Limburgish image for Limburgish and any other value, and the image of each language', async () => {
    const language = new Subject<ApplicationLanguage>();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        {
          provide: AppTranslateService,
          useFactory: () => languageFollowing(language, ApplicationLanguage.LIMBURGISH),
        },
      ],
    });
    // Created after the providers are configured, since the component injects the language service
    // while it is constructed.
    const fixture = TestBed.createComponent(LogoOrvaneComponent);
    const src = async () => {
      // Without zones a signal change only schedules a render; reading the attribute before the
      // fixture is stable could give the previous image.
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src');
    };

    expect(await src()).toBe(`${FOLDER}/orvane.logo.li.svg`);
    const cases: [ApplicationLanguage, string][] = [
      [ApplicationLanguage.ENGLISH, 'orvane.logo.en.svg'],
      [ApplicationLanguage.DUTCH, 'orvane.logo.nl.svg'],
      [ApplicationLanguage.LIMBURGISH, 'orvane.logo.li.svg'],
      // A value outside the enumeration, as an invalid stored code would be before it is resolved.
      ['de' as ApplicationLanguage, 'orvane.logo.li.svg'],
    ];
    // The cases share one fixture and build on each other: going from Dutch to Limburgish has to
    // change the file back, and 'de' has to leave it there.
    for (const [value, file] of cases) {
      language.next(value);
      expect(await src()).toBe(`${FOLDER}/${file}`);
    }
  });
});
