import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** The markup of an icon drawing as the icon set exports it (an SVG data address), or the markup itself. */
function svgMarkup(drawing: string): string {
  return drawing.startsWith(SVG_DATA_PREFIX) ? drawing.slice(SVG_DATA_PREFIX.length) : drawing;
}

/**
 * One icon drawn inline, sized and coloured like the platform's icon element (1em square, current colour),
 * without that element's loader runtime: the first screen's icons then cost only their drawings.
 * The drawing is a constant from the icon set, bundled with the app, never text from elsewhere.
 */
@Component({
  selector: 'vr-shared-icon',
  template: '',
  styleUrl: './svg-icon.scss',
  // The drawing is inserted by hand, so its elements carry no encapsulation attribute.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SvgIconComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  /** The icon's drawing: an SVG data address as the icon set exports it. */
  readonly icon = input.required<string>();

  constructor() {
    effect(() => {
      // An inert template parses the markup without running or fetching anything, and more cheaply than XML.
      const template = this.document.createElement('template');
      template.innerHTML = svgMarkup(this.icon());
      const svg = template.content.firstElementChild;
      const drawable = svg instanceof SVGSVGElement && template.content.childElementCount === 1;
      svg?.setAttribute('focusable', 'false');
      this.host.replaceChildren(...(drawable ? [svg] : []));
    });
  }
}
