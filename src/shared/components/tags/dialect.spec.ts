/*
 * Renders the dialect tag against in-memory translations and checks its text together with its
 * lang attribute. Each row fixes the interface language before the component is created, then
 * waits for the fixture to settle before reading the span.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { Dialect } from '../../../core/domain/dialect';
import { DialectComponent } from './dialect';
import { setUpTagTest } from './tag-test-setup';

describe('vr-shared-dialect', () => {
  it.each([
    [Dialect.MAASTRICHT, ApplicationLanguage.ENGLISH, 'Maastricht'],
    [Dialect.MAASTRICHT, ApplicationLanguage.LIMBURGISH, 'Mestreech'],
    [Dialect.SITTARD, ApplicationLanguage.LIMBURGISH, 'Zitterd'],
    ['GRONINGEN', ApplicationLanguage.ENGLISH, ''],
    ['maastricht', ApplicationLanguage.ENGLISH, ''],
    [null, ApplicationLanguage.ENGLISH, ''],
  ])('shows %j in %s as "%s"', async (dialect, language, text) => {
    setUpTagTest(language);
    const fixture = TestBed.createComponent(DialectComponent);
    fixture.componentRef.setInput('dialect', dialect);
    await fixture.whenStable();
    const span = fixture.nativeElement.querySelector('span') as HTMLSpanElement;
    expect(span.textContent).toBe(text);
    // An empty text must carry no lang at all, so 'GRONINGEN' and lower-case 'maastricht', which
    // match no dialect value, expect null here.
    expect(span.getAttribute('lang')).toBe(text ? language : null);
  });
});
