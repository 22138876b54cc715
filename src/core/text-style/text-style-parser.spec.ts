/*
 * Checks the parser as a plain string function, without Angular's injector or a DOM. A table pairs
 * each input with its exact output, including inputs that must come back untouched because a
 * marker is incomplete, empty or in the wrong letter case. A last test guards against state
 * carried from one call to the next.
 */
import { TextStyleParser } from './text-style-parser';

/**
 * One instance serves all cases, so a rule that kept state would also show up as a failure in a
 * later row.
 */
const parser = new TextStyleParser();
const link = (href: string, text: string) => `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

describe('TextStyleParser', () => {
  // The rule order explains the nested rows. "[emphasize]a[newline]b[/emphasize]" first gets its
  // "<br />", which leaves no line terminator for the emphasis rule to stop at, whereas a real
  // "\n" or "\r" in the same place blocks the match. Just the break rule ignores letter case. The
  // link rule accepts either quote at each end without pairing them, and in "a'b" the address runs
  // past the apostrophe because no "]" follows it.
  it.each([
    ['a break between two words', 'one[newline]two', 'one<br />two'],
    ['the break marker in capitals', 'one[NEWLINE]two', 'one<br />two'],
    ['the break marker in mixed case', 'one[NewLine]two[newLINE]', 'one<br />two<br />'],
    ['an emphasis', 'a [emphasize]b[/emphasize] c', 'a <span class="emphasize">b</span> c'],
    [
      'two emphases, kept apart',
      '[emphasize]a[/emphasize] and [emphasize]b[/emphasize]',
      '<span class="emphasize">a</span> and <span class="emphasize">b</span>',
    ],
    [
      'an emphasis around a break marker',
      '[emphasize]a[newline]b[/emphasize]',
      '<span class="emphasize">a<br />b</span>',
    ],
    ['a line break character inside an emphasis', '[emphasize]a\nb[/emphasize]', '[emphasize]a\nb[/emphasize]'],
    ['a carriage return inside an emphasis', '[emphasize]a\rb[/emphasize]', '[emphasize]a\rb[/emphasize]'],
    ['an empty emphasis', 'x[emphasize][/emphasize]y', 'x[emphasize][/emphasize]y'],
    ['an emphasis without its closing marker', '[emphasize]open', '[emphasize]open'],
    [
      'an emphasis in other letter case',
      '[Emphasize]a[/Emphasize] [EMPHASIZE]b[/emphasize]',
      '[Emphasize]a[/Emphasize] [EMPHASIZE]b[/emphasize]',
    ],
    [
      'a link in double quotes',
      '[url-external="https://x.example/a"]site[/url-external]',
      link('https://x.example/a', 'site'),
    ],
    [
      'a link in apostrophes',
      "[url-external='https://x.example/a']site[/url-external]",
      link('https://x.example/a', 'site'),
    ],
    [
      'a link with mixed quotes',
      `[url-external="https://x.example/a']site[/url-external]`,
      link('https://x.example/a', 'site'),
    ],
    ['an address holding a quote not followed by "]"', `[url-external="a'b"]t[/url-external]`, link("a'b", 't')],
    [
      'two links, kept apart',
      '[url-external="a"]1[/url-external] [url-external="b"]2[/url-external]',
      `${link('a', '1')} ${link('b', '2')}`,
    ],
    ['a link in other letter case', '[URL-external="a"]t[/url-external]', '[URL-external="a"]t[/url-external]'],
    ['a link without text', '[url-external="a"][/url-external]', '[url-external="a"][/url-external]'],
    ['a link broken by a line break', '[url-external="a"]t\nu[/url-external]', '[url-external="a"]t\nu[/url-external]'],
    [
      'an emphasis inside a link text',
      '[url-external="a"]x [emphasize]y[/emphasize][/url-external]',
      link('a', 'x <span class="emphasize">y</span>'),
    ],
    [
      'a link inside an emphasis',
      '[emphasize]see [url-external="a"]t[/url-external][/emphasize]',
      '<span class="emphasize">see ' + link('a', 't') + '</span>',
    ],
    ['text without markup, passed through unescaped', 'a < b & "c"', 'a < b & "c"'],
    ['an empty text', '', ''],
  ])('rewrites %s', (_name, input, expected) => {
    expect(parser.parse(input)).toBe(expected);
  });

  // The rules hold global regular expressions, which carry a lastIndex. String replace resets it
  // to 0, while a switch to test or exec could make the second call start in the middle of the
  // text.
  it('gives the same result when called again (no state left between calls)', () => {
    const text = 'x[newline]y [emphasize]z[/emphasize]';

    expect(parser.parse(text)).toBe(parser.parse(text));
  });
});
