import { Directive, SecurityContext, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TextStyleParser } from './text-style-parser';

/**
 * Shows a text with its bracket markup rendered as the host element's entire content. The result is
 * sanitized, so markup that slips into a text (scripts, event handlers, script links) is dropped.
 */
@Directive({
  selector: '[vrApplyTextStyle]',
  host: { '[innerHTML]': 'html()' },
})
export class ApplyTextStyleDirective {
  readonly vrApplyTextStyle = input<string | null | undefined>('');

  private readonly parser = inject(TextStyleParser);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly html = computed(
    () => this.sanitizer.sanitize(SecurityContext.HTML, this.parser.parse(this.vrApplyTextStyle() ?? '')) ?? '',
  );
}
