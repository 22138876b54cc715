import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { LogoOrvaneComponent } from './logo-orvane';

const FOLDER = 'assets/shared/logos/orvane';

describe('LogoOrvaneComponent', () => {
  it('shows the Limburgish image until a language arrives, then the image of each language', async () => {
    const language = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: AppTranslateService, useValue: { currentLanguage: () => language } },
      ],
    });
    const fixture = TestBed.createComponent(LogoOrvaneComponent);
    const src = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src');
    };

    expect(await src()).toBe(`${FOLDER}/orvane.logo.li.svg`);
    for (const [value, file] of [
      [ApplicationLanguage.ENGLISH, 'orvane.logo.en.svg'],
      [ApplicationLanguage.DUTCH, 'orvane.logo.nl.svg'],
      [ApplicationLanguage.LIMBURGISH, 'orvane.logo.li.svg'],
      ['de', 'orvane.logo.li.svg'],
    ]) {
      language.next(value);
      expect(await src()).toBe(`${FOLDER}/${file}`);
    }
  });
});
