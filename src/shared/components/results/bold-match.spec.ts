import { splitAtFirstMatch } from './bold-match';

describe('splitAtFirstMatch', () => {
  it.each([
    // text, term, before, match, after
    ['Café', 'fe', 'Ca', 'fé', ''],
    ['Café', 'FE', 'Ca', 'fé', ''],
    // The term is folded like the text: an exact spelling bolds too.
    ['Café', 'fé', 'Ca', 'fé', ''],
    ['kóffie', 'kóf', '', 'kóf', 'fie'],
    ['kèrk', 'kèrk', '', 'kèrk', ''],
    ['mösj', 'MÖ', '', 'mö', 'sj'],
    ["'s mörges", "'s mö", '', "'s mö", 'rges'],
    // A decomposed text: its marks are cut with their letters, whatever the term's form.
    ['ko\u0301ffie', 'kóf', '', 'ko\u0301f', 'fie'],
    ['ko\u0301ffie', 'ko', '', 'ko\u0301', 'ffie'],
    ['Ca\u0301fe\u0301', 'cafe', '', 'Ca\u0301fe\u0301', ''],
    ['Hoes', 'ho', '', 'Ho', 'es'],
    ['Maastrìcht', 'stric', 'Maa', 'strìc', 'ht'],
    ['huis en huisje', 'huis', '', 'huis', ' en huisje'],
    ['Zitterd', 'rd', 'Zitte', 'rd', ''],
    ['Zitterd', 'xyz', 'Zitterd', '', ''],
    ['Venlo', '', '', '', 'Venlo'],
    ['<b>huis</b>', 'huis', '<b>', 'huis', '</b>'],
    ['a & <i>b', '& <i', 'a ', '& <i', '>b'],
  ])('cuts %j at the first %j', (text, term, before, match, after) => {
    expect(splitAtFirstMatch(text, term)).toEqual({ before, match, after });
  });
});
