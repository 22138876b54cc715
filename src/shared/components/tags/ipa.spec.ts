import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IpaComponent } from './ipa';

describe('vr-shared-ipa', () => {
  it.each([
    ['hus', '/ hus /'],
    ['ˈhuːs', '/ ˈhuːs /'],
    ['<b>x</b>', '/ <b>x</b> /'],
  ])('shows %j as %j', async (ipa, shown) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(IpaComponent);
    fixture.componentRef.setInput('ipa', ipa);
    await fixture.whenStable();
    const span = fixture.nativeElement.querySelector('span') as HTMLSpanElement;
    expect(span.textContent).toBe(shown);
    expect(span.children).toHaveLength(0);
  });

  it('adds a slash and a blank on each side of the transcription', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(IpaComponent);
    fixture.componentRef.setInput('ipa', 'abc');
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toHaveLength(7);
  });
});
