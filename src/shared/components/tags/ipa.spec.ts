/*
 * Checks that the pronunciation tag gives the eye and the ear different content: slashes around
 * the transcription on screen, a label and the bare transcription for a screen reader. Each row
 * builds a new component with a single English text loaded in memory.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { IpaComponent } from './ipa';

describe('vr-shared-ipa', () => {
  async function create(ipa: string) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { shared: { components: { ipa: { label: 'pronunciation' } } } });
    translate.use('en');
    const fixture = TestBed.createComponent(IpaComponent);
    fixture.componentRef.setInput('ipa', ipa);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['hus', '/ hus /'],
    ['ˈhuːs', '/ ˈhuːs /'],
    ['<b>x</b>', '/ <b>x</b> /'],
  ])('shows %j as %j, hidden from a screen reader, which hears the label and the transcription', async (ipa, shown) => {
    const host = await create(ipa);
    const visible = host.querySelector('.ipa__shown') as HTMLSpanElement;
    // Zero child elements shows that the row with angle brackets was rendered as text; parsed
    // markup would have added an element.
    expect([visible.textContent, visible.getAttribute('aria-hidden'), visible.children.length]).toEqual([
      shown,
      'true',
      0,
    ]);
    const heard = Array.from(host.querySelectorAll('.visually-hidden')).map((part) => part.textContent);
    // The hidden parts are joined without a separator, so the blank after the label has to come
    // from the template.
    expect(heard.join('')).toBe(`pronunciation ${ipa}`);
    expect(host.querySelector('.visually-hidden[lang="und-fonipa"]')?.textContent).toBe(ipa);
  });
});
