import { splitAtFirstMatch } from './bold-match';

describe('splitAtFirstMatch', () => {
  it.each([
    // text, term, before, match, after
    ['Café', 'fe', 'Ca', 'fé', ''],
    ['Café', 'FE', 'Ca', 'fé', ''],
    ['Café', 'fé', 'Café', '', ''],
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
