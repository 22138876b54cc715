/*
 * Renders the icon inside a host whose drawing is a signal, then swaps the drawing and inspects
 * the resulting DOM. The shared render function starts each test with a valid icon in place, so
 * later changes test replacement as well as drawing.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { close, navigateOutline } from 'ionicons/icons';
import { SvgIconComponent } from './svg-icon';

@Component({
  imports: [SvgIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<vr-shared-icon [icon]="icon()" aria-hidden="true" />',
})
class HostComponent {
  readonly icon = signal(close);
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const host = (fixture.nativeElement as HTMLElement).querySelector('vr-shared-icon') as HTMLElement;
  return { fixture, host };
}

describe('SvgIconComponent', () => {
  it('draws the icon set’s drawing inline, keeping the classes that give outlines their stroke', async () => {
    const { fixture, host } = await render();
    expect(host.children).toHaveLength(1);
    // The namespace tells a real SVG element from an unknown HTML element that merely has the same
    // tag name.
    expect(host.firstElementChild?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(host.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');

    fixture.componentInstance.icon.set(navigateOutline);
    await fixture.whenStable();
    // The old drawing is replaced, not added to.
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.querySelector('path')?.classList).toContain('ionicon-stroke-width');
    expect(host.querySelector('path')?.classList).toContain('ionicon-fill-none');
  });

  // The first text parses to one element that is not an SVG root; the second ends inside its
  // opening tag, so the HTML parser yields no element.
  it.each([
    ['markup that is not SVG', 'data:image/svg+xml;utf8,<div>not a drawing</div>'],
    ['broken markup', 'data:image/svg+xml;utf8,<svg'],
  ])('draws nothing for %s', async (_, drawing) => {
    const { fixture, host } = await render();
    fixture.componentInstance.icon.set(drawing);
    await fixture.whenStable();
    // Zero children also proves that the icon drawn before was removed.
    expect(host.children).toHaveLength(0);
  });
});
