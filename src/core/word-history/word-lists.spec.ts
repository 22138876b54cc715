/*
 * Checks the pure list functions behind the recent and the saved words, comparing both halves of a
 * result: the list that remains and the entries dropped from it. Table rows give lemmas as
 * numbers, from which entries are built, and expect ids as strings in exact order. Small explicit
 * limits keep the overflow cases short, while separate tests leave the limit out to pin the
 * defaults of 30 and 300.
 */
import { testEntry } from './word-history-testing';
import { WordHistoryEntry } from './word-history-entry';
import { withoutLemma, withSaveToggled, withVisit } from './word-lists';

const ids = (list: readonly WordHistoryEntry[]) => list.map((entry) => entry.lemmaId);
const listOf = (...lemmaIds: number[]) => lemmaIds.map((id) => testEntry(id));

describe('withVisit', () => {
  it.each([
    ['a new lemma goes to the top', [2, 1], 3, 30, ['3', '2', '1'], []],
    ['reopening moves the lemma to the top, once', [3, 2, 1], 1, 30, ['1', '3', '2'], ['1']],
    ['reopening the top lemma keeps the order', [3, 2, 1], 3, 30, ['3', '2', '1'], ['3']],
    ['the oldest falls off beyond the limit', [3, 2, 1], 4, 3, ['4', '3', '2'], ['1']],
    ['a reopen within a full list drops nothing else', [3, 2, 1], 2, 3, ['2', '3', '1'], ['2']],
  ])('%s', (_case, before, opened, limit, after, dropped) => {
    // Opening 4 on [3, 2, 1] with limit 3 first gives 4, 3, 2, 1; the cut keeps 4, 3, 2 and drops
    // 1. A reopened lemma also counts as dropped, because its old record is replaced.
    const change = withVisit(listOf(...before), testEntry(opened), limit);

    expect(ids(change.list)).toEqual(after);
    expect(ids(change.dropped)).toEqual(dropped);
  });

  it('keeps the newer record of a reopened lemma (another direction, say)', () => {
    const change = withVisit([testEntry(1)], testEntry(1, { direction: 'LI-EN', firstTranslation: 'house' }));

    expect(change.list.map((entry) => [entry.direction, entry.firstTranslation])).toEqual([['LI-EN', 'house']]);
    // The replaced record is reported although its lemma stays listed; 'LI-NL' is the direction
    // `testEntry` gives by default.
    expect(change.dropped[0].direction).toBe('LI-NL');
  });

  it('holds thirty entries by default', () => {
    let list: readonly WordHistoryEntry[] = [];
    for (let id = 1; id <= 31; id++) {
      // The 31st visit pushes out id 1, which leaves 31 at the top and 2 at the end.
      list = withVisit(list, testEntry(id)).list;
    }

    expect(list).toHaveLength(30);
    expect([list[0].lemmaId, list[29].lemmaId]).toEqual(['31', '2']);
  });
});

describe('withSaveToggled', () => {
  it.each([
    ['saving appends, in the order saved', [1, 2], 3, 5, 'saved', ['1', '2', '3'], []],
    ['toggling a saved lemma unsaves it', [1, 2, 3], 2, 5, 'unsaved', ['1', '3'], ['2']],
    ['a full list refuses and keeps every word', [1, 2], 3, 2, 'full', ['1', '2'], []],
    ['a full list still unsaves', [1, 2], 1, 2, 'unsaved', ['2'], ['1']],
  ])('%s', (_case, before, toggled, limit, outcome, after, dropped) => {
    const change = withSaveToggled(listOf(...before), testEntry(toggled), limit);

    expect(change.outcome).toBe(outcome);
    expect(ids(change.list)).toEqual(after);
    expect(ids(change.dropped)).toEqual(dropped);
  });

  it('holds three hundred saved words by default, and refuses the next', () => {
    const full = listOf(...Array.from({ length: 300 }, (_, n) => n + 1));

    // The slice holds ids 2 to 300, so one place is free. Id 1 has to be absent from it, or the
    // toggle would unsave instead of save.
    expect(withSaveToggled(full.slice(1), testEntry(1)).outcome).toBe('saved');
    expect(withSaveToggled(full, testEntry(301)).outcome).toBe('full');
  });

  it('matches a lemma by id, whatever direction it was saved in', () => {
    const change = withSaveToggled([testEntry(1, { direction: 'NL-LI', target: 'huis' })], testEntry(1));

    expect(change.outcome).toBe('unsaved');
  });
});

describe('withoutLemma', () => {
  it.each([
    [[1, 2, 3], '2', ['1', '3'], ['2']],
    [[1, 2, 3], '9', ['1', '2', '3'], []],
  ])('from %j removes %s', (before, lemmaId, after, dropped) => {
    const change = withoutLemma(listOf(...before), lemmaId);

    expect(ids(change.list)).toEqual(after);
    expect(ids(change.dropped)).toEqual(dropped);
  });
});
