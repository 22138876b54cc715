/*
 * Renders the hit line component and checks what reaches the document: the chosen text, its
 * styling class, its language and the part in bold. Each test passes an item and a search request
 * through `render`, which waits until the line is drawn. The text choice and the split come from
 * `hitLine`, so these tests cover that function together with the template.
 */
import { TestBed } from '@angular/core/testing';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResultItem } from '../../../core/domain/search-result';
import { HitComponent } from './hit';
import { hitItem, setUpResultsTest } from './results-test-setup';

describe('vr-shared-hit', () => {
  async function render(item: SearchResultItem, term: string, direction = 'NL-LI') {
    setUpResultsTest();
    const fixture = TestBed.createComponent(HitComponent);
    fixture.componentRef.setInput('result', item);
    // The term decides the bold part; the direction decides the language of a `hit` or `keyword`
    // line, so the default "NL-LI" gives "nl".
    fixture.componentRef.setInput('searchRequest', new SearchRequest(term, '', direction, '', false));
    await fixture.whenStable();
    const line = fixture.nativeElement.querySelector('.hit-line') as HTMLElement;
    return { fixture, line, bold: line.querySelector('strong')?.textContent };
  }

  // An empty string counts as absent just as null does, so the choice falls from `hit` to `target`
  // and then to the spelling. That last one is marked "li" whatever the direction.
  it.each([
    [{ hit: 'in huis', target: 'huis' }, 'hit', 'in huis', 'nl'],
    [{ hit: '', target: 'Café' }, 'keyword', 'Café', 'nl'],
    [{ hit: null, target: null }, 'lemma', 'hoes', 'li'],
    [{}, 'lemma', 'hoes', 'li'],
  ])('shows %j with the styling "%s"', async (fields, styling, text, lang) => {
    // None of these texts contains "x", so the term plays no part in which text is chosen.
    const { fixture, line } = await render(hitItem(fields), 'x');
    expect((fixture.componentInstance as HitComponent).styling()).toBe(styling);
    expect(line.classList).toContain(styling);
    expect(line.textContent).toBe(text);
    expect(line.lang).toBe(lang);
  });

  it('puts the folded match of the term in bold, in the original text', async () => {
    const { line, bold } = await render(hitItem({ target: 'Café' }), 'FE');
    expect(line.textContent).toBe('Café');
    // "FE" finds "fé" despite case and accent, yet the bold text keeps the characters of the
    // original.
    expect(bold).toBe('fé');
  });

  it('shows markup characters of a hit as text', async () => {
    const { line, bold } = await render(hitItem({ hit: '<b>huis</b> <img src=x onerror=alert(1)>' }), 'huis');
    // The template's own bold element is a `strong`, so a `b` or `img` here could come from
    // nothing but the hit's text.
    expect(line.querySelectorAll('b, img')).toHaveLength(0);
    expect(bold).toBe('huis');
    expect(line.textContent).toBe('<b>huis</b> <img src=x onerror=alert(1)>');
  });

  it('follows a new search term', async () => {
    const { fixture, line } = await render(hitItem({ spelling: 'hoes' }), 'h');
    fixture.componentRef.setInput('searchRequest', new SearchRequest('oes', '', 'LI-NL', '', false));
    await fixture.whenStable();
    // The bold element is looked up again after the change, when the match has moved from "h" to
    // "oes" within the same spelling.
    expect(line.querySelector('strong')?.textContent).toBe('oes');
  });
});
