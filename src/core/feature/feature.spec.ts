/*
 * Checks that a switch reads as on when it is in the enabled list and as off otherwise, that
 * merely asking stores an entry, and that adding again swaps the entry.
 */
import { firstValueFrom } from 'rxjs';
import { ENABLED_FEATURES, Feature, FeatureState } from './feature';

describe('FeatureState', () => {
  it.each([
    [Feature.EXTENDED_SEARCH, false],
    [Feature.SEARCH_ENTRY_RESULTS, true],
    [Feature.SEARCH_MORE_RESULTS, true],
    [Feature.SEARCH_AUTO_COMPLETE_SCROLL, false],
  ])('reads feature %s of the enabled list as %s', async (feature, expected) => {
    expect(await firstValueFrom(new FeatureState(ENABLED_FEATURES).isEnabled(feature))).toBe(expected);
  });

  it('leaves an entry behind for a feature asked for before it was added', () => {
    const state = new FeatureState(ENABLED_FEATURES);
    expect(state.features.has(Feature.EXTENDED_SEARCH)).toBe(false);

    // The returned stream is ignored on purpose: the call itself writes the entry.
    state.isEnabled(Feature.EXTENDED_SEARCH);

    expect(state.features.get(Feature.EXTENDED_SEARCH)?.current.value).toBe(false);
  });

  it('replaces an entry on add and hands out read-only views', async () => {
    const state = new FeatureState([]);
    const before = state.isEnabled(Feature.EXTENDED_SEARCH);

    state.add(Feature.EXTENDED_SEARCH, true);

    expect(await firstValueFrom(state.isEnabled(Feature.EXTENDED_SEARCH))).toBe(true);
    // `before` still watches the first subject, which `add` dropped from the map without emitting
    // on it, so it stays false.
    expect(await firstValueFrom(before)).toBe(false);
    expect('next' in state.isEnabled(Feature.EXTENDED_SEARCH)).toBe(false);
  });
});
