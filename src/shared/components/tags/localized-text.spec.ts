/*
 * Checks the two components that show a localized text and the pipe that reports a missing one.
 * The component suite runs once per widget, since both are expected to behave alike apart from
 * their input name. Its cases render in a starting language and inspect the text and lang of the
 * host's first element. The pipe needs no injector and is called directly.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { LocalizedText } from '../../../core/domain/localized-text';
import { EmptyForCurrentLocalePipe } from './empty-for-current-locale.pipe';
import { FullPartOfSpeechComponent } from './full-part-of-speech';
import { PartOfSpeechNotesComponent } from './part-of-speech-notes';
import { setUpTagTest } from './tag-test-setup';

const NOUN: LocalizedText = { english: 'noun', dutch: 'zelfstandig naamwoord', limburgish: 'zelfstendeg naamwoord' };
/**
 * Holds two ways for a text to be missing, null and the empty string; the empty record in the
 * pipe's cases adds the absent field.
 */
const ENGLISH_ONLY: LocalizedText = { english: 'noun', dutch: null, limburgish: '' };

/**
 * The input name travels as a string because setInput addresses an input by name; one more row
 * here runs the whole suite for another component.
 */
const WIDGETS: [string, Type<unknown>, string][] = [
  ['vr-shared-full-part-of-speech', FullPartOfSpeechComponent, 'fullPartOfSpeech'],
  ['vr-shared-part-of-speech-notes', PartOfSpeechNotesComponent, 'partOfSpeechNotes'],
];

describe.each(WIDGETS)('%s', (_selector, widget, inputName) => {
  async function render(text: LocalizedText | null, language: ApplicationLanguage) {
    const { useLanguage } = setUpTagTest(language);
    const fixture = TestBed.createComponent(widget);
    fixture.componentRef.setInput(inputName, text);
    await fixture.whenStable();
    // The widgets wrap their text in different elements, so the first child is taken instead of a
    // query by tag.
    const element = fixture.nativeElement.firstElementChild as HTMLElement;
    return { fixture, element, useLanguage };
  }

  it.each([
    [ApplicationLanguage.ENGLISH, 'noun'],
    [ApplicationLanguage.DUTCH, 'zelfstandig naamwoord'],
    [ApplicationLanguage.LIMBURGISH, 'zelfstendeg naamwoord'],
  ])('shows the text for %s, marked with that language', async (language, text) => {
    const { element } = await render(NOUN, language);
    expect(element.textContent).toBe(text);
    expect(element.lang).toBe(language);
  });

  it.each([
    [ENGLISH_ONLY, ApplicationLanguage.LIMBURGISH],
    [ENGLISH_ONLY, ApplicationLanguage.DUTCH],
    [null, ApplicationLanguage.ENGLISH],
  ])('falls back on no other language: %j in %s shows nothing', async (text, language) => {
    const { element } = await render(text, language);
    expect(element.textContent).toBe('');
    // The lang must go together with the text: with ENGLISH_ONLY in Dutch, neither 'noun' nor a
    // language mark may appear.
    expect(element.hasAttribute('lang')).toBe(false);
  });

  it('switches to the other text when the interface language changes', async () => {
    const { fixture, element, useLanguage } = await render(NOUN, ApplicationLanguage.ENGLISH);
    useLanguage(ApplicationLanguage.DUTCH);
    await fixture.whenStable();
    expect(element.textContent).toBe('zelfstandig naamwoord');
    expect(element.lang).toBe('nl');
  });
});

describe('emptyForCurrentLocale', () => {
  const pipe = new EmptyForCurrentLocalePipe();

  // The pipe matches the language exactly, so 'de' is empty even for NOUN, whereas the components
  // treat an unknown language as Limburgish.
  it.each([
    [ENGLISH_ONLY, 'li', true],
    [ENGLISH_ONLY, 'nl', true],
    [ENGLISH_ONLY, 'en', false],
    [NOUN, 'nl', false],
    [NOUN, 'de', true],
    [NOUN, undefined, true],
    [{}, 'en', true],
    [null, 'en', true],
    [undefined, 'li', true],
  ])('answers for %j in %s: %s', (text, language, empty) => {
    expect(pipe.transform(text, language)).toBe(empty);
  });
});
