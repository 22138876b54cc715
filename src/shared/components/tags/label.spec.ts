/*
 * Exercises the label tag through a helper that loads the translations, creates the component,
 * sets its input and waits for it to settle. The cases cover known labels, a text with a special
 * character, values without a translation key and a language change while the component is alive.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { Label } from '../../../core/domain/label';
import { LabelComponent } from './label';
import { setUpTagTest } from './tag-test-setup';

describe('vr-shared-label', () => {
  async function render(label: string | null | undefined, language = ApplicationLanguage.ENGLISH) {
    const { useLanguage } = setUpTagTest(language);
    const fixture = TestBed.createComponent(LabelComponent);
    fixture.componentRef.setInput('label', label);
    await fixture.whenStable();
    const span = fixture.nativeElement.querySelector('span') as HTMLSpanElement;
    return { fixture, span, useLanguage };
  }

  it.each([
    [Label.CARNIVAL, 'carnival'],
    [Label.CHILD_LANGUAGE, 'child language'],
    [Label.TV_AND_RADIO, 'TV & radio'],
  ])('shows %s as "%s" in the interface language', async (label, text) => {
    const { span } = await render(label);
    expect(span.textContent).toBe(text);
    expect(span.lang).toBe('en');
  });

  it('shows the ampersand of "TV & radio" as text, not markup', async () => {
    const { span } = await render(Label.TV_AND_RADIO);
    expect(span.children).toHaveLength(0);
    // Reading innerHTML serialises a text ampersand as an entity, so this is the escaped form of
    // the plain text.
    expect(span.innerHTML).toBe('TV &amp; radio');
  });

  // The lookup goes by exact label value, so lower-case 'carnival' counts as unknown.
  it.each(['NOT_A_LABEL', 'carnival', '', null, undefined])('renders an empty element for %j', async (label) => {
    const { span } = await render(label);
    expect(span.textContent).toBe('');
    expect(span.hasAttribute('lang')).toBe(false);
  });

  it('follows a change of the interface language', async () => {
    const { fixture, span, useLanguage } = await render(Label.CARNIVAL);
    useLanguage(ApplicationLanguage.LIMBURGISH);
    // The span found before the switch is read again, so the element has to be updated in place.
    await fixture.whenStable();
    expect(span.textContent).toBe('vastelaovend');
    expect(span.lang).toBe('li');
  });
});
