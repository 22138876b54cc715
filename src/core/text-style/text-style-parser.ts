import { Injectable } from '@angular/core';

/** One rewrite: every match of `from` becomes `to`, with "$1", "$2" standing for the captured parts. */
interface TextStyleRule {
  from: RegExp;
  to: string;
}

/**
 * Rewrites the bracket markup of translation texts (line breaks, emphasis, external links) into page
 * markup. The output is not escaped: render it only through the sanitizer.
 */
@Injectable({ providedIn: 'root' })
export class TextStyleParser {
  // Line breaks first, so an emphasis or a link text may span one; emphasis before links, so either
  // may hold the other. `.` stops at line terminators, and `+?` keeps each match to the nearest close.
  readonly parsers: readonly TextStyleRule[] = [
    { from: /\[newline\]/gi, to: '<br />' },
    { from: /\[emphasize\](.+?)\[\/emphasize\]/g, to: '<span class="emphasize">$1</span>' },
    {
      from: /\[url-external=["'](.+?)["']\](.+?)\[\/url-external\]/g,
      to: '<a href="$1" target="_blank" rel="noopener noreferrer">$2</a>',
    },
  ];

  parse(text: string): string {
    return this.parsers.reduce((result, rule) => result.replace(rule.from, rule.to), text);
  }
}
