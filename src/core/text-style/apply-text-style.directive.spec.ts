/*
 * Renders the directive inside a small host component and checks the resulting DOM, so the real
 * parser and Angular's real sanitizer both take part. Each test passes a text through the host's
 * signal, waits for the fixture to settle and then reads the paragraph the directive sits on. The
 * cases cover the rendered markup, updates after a change, and the dangerous content that must not
 * survive.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApplyTextStyleDirective } from './apply-text-style.directive';

@Component({
  selector: 'vr-text-style-host',
  imports: [ApplyTextStyleDirective],
  template: `<p class="kept" lang="li" [vrApplyTextStyle]="text()">placeholder</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * A signal, because with OnPush and no zone it is the write to it that schedules the next
   * rendering.
   */
  readonly text = signal<string | null>('');
}

async function render(text: string | null): Promise<{ fixture: ComponentFixture<HostComponent>; host: HTMLElement }> {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.text.set(text);
  // Waits for the scheduled change detection; no explicit detectChanges call is needed.
  await fixture.whenStable();
  return { fixture, host: fixture.nativeElement.querySelector('p') };
}

describe('ApplyTextStyleDirective', () => {
  // Angular warns on the console in development mode when it strips content, which several cases
  // provoke on purpose.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('replaces the host content with the rendered markup and keeps its attributes', async () => {
    const { host } = await render('Does not load.[newline]Try [emphasize]later[/emphasize]!');

    // The parser writes "<br />", but the browser serializes the element back as "<br>", hence the
    // difference from the parser's own tests.
    expect(host.innerHTML).toBe('Does not load.<br>Try <span class="emphasize">later</span>!');
    expect(host.getAttribute('class')).toBe('kept');
    expect(host.getAttribute('lang')).toBe('li');
  });

  it('renders an external link that opens without opener or referrer', async () => {
    const { host } = await render('[url-external="https://maker.example/"]site[/url-external]');
    const anchor = host.querySelector('a');

    expect(anchor?.getAttribute('href')).toBe('https://maker.example/');
    expect(anchor?.getAttribute('target')).toBe('_blank');
    expect(anchor?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(anchor?.textContent).toBe('site');
  });

  it('rewrites the content from scratch on every change, and empties it for an empty text', async () => {
    const { fixture, host } = await render('first');

    fixture.componentInstance.text.set('second[newline]');
    await fixture.whenStable();
    expect(host.innerHTML).toBe('second<br>');

    fixture.componentInstance.text.set('');
    await fixture.whenStable();
    expect(host.innerHTML).toBe('');
  });

  // Each row gives a text and a selector for what must be gone. The selector check carries every
  // row; the "hacked" check adds that a script's body is not left behind as plain text.
  it.each([
    ['a script element', 'a<script>window.hacked = true</script>b', 'script'],
    ['an event handler', '<img src="x" onerror="window.hacked = true">', '[onerror]'],
    [
      'a handler inside a link text',
      '[url-external="https://x.example"]<b onclick="alert(1)">t</b>[/url-external]',
      '[onclick]',
    ],
    ['an iframe', '<iframe src="https://x.example"></iframe>', 'iframe'],
  ])('drops %s', async (_name, text, selector) => {
    const { host } = await render(text);

    expect(host.querySelector(selector)).toBeNull();
    expect(host.innerHTML).not.toContain('hacked');
  });

  it('neutralises a script address in a link', async () => {
    const { host } = await render(`[url-external="javascript:alert(1)"]t[/url-external]`);

    // The anchor may stay, as the sanitizer defuses such an address by putting a prefix before it.
    expect(host.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('shows an absent text as an empty element', async () => {
    const { host } = await render(null);

    expect(host.innerHTML).toBe('');
  });
});
