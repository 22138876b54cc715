import { DestroyRef, signal } from '@angular/core';
import { SearchRequestData } from '../../../core/domain/search-request';
import { SearchFailure } from '../../../core/search/search-failure';
import { searchbarStatus } from './searchbar-status';
import { FakeNetworkPlugin } from './searchbar-testing';

const CHANGE: SearchRequestData = { term: 'kat', dialects: '', languageDirection: 'LI-NL', deep: false };

/** The status wiring over plain signals, with the page's activity and the searchbar's end in the test's hands. */
function setUp(failure: SearchFailure | null) {
  const network = new FakeNetworkPlugin();
  const emitted: SearchRequestData[] = [];
  const onDestroy: (() => void)[] = [];
  const active = signal(true);
  const status = searchbarStatus({
    answer: signal(undefined),
    failure: signal(failure),
    links: signal(undefined),
    shown: signal(true),
    texts: signal({} as never),
    language: signal('en'),
    network,
    mayEmit: () => active(),
    emit: (change) => emitted.push(change),
    destroyRef: {
      onDestroy: (callback) => {
        onDestroy.push(callback);
        return () => undefined;
      },
    } satisfies Pick<DestroyRef, 'onDestroy'>,
  });
  return { status, network, emitted, active, destroy: () => onDestroy.forEach((callback) => callback()) };
}

describe('searchbarStatus: retry', () => {
  it.each<{ name: string; failure: SearchFailure | null; sent: boolean; active: boolean; resent: number }>([
    { name: 'sends the last change again', failure: null, sent: true, active: true, resent: 1 },
    { name: 'has nothing to send before the first change', failure: null, sent: false, active: true, resent: 0 },
    { name: 'stays quiet while the page is hidden', failure: null, sent: true, active: false, resent: 0 },
  ])('$name', ({ failure, sent, active, resent }) => {
    const wiring = setUp(failure);
    if (sent) wiring.status.send(CHANGE);
    wiring.active.set(active);
    wiring.status.retry();
    expect(wiring.emitted).toEqual(Array(Number(sent) + resent).fill(CHANGE));
  });

  it.each<{ name: string; failure: SearchFailure | null; active: boolean; resent: number }>([
    {
      name: 'after no connection, sends the last change again',
      failure: { status: 0, term: 'kat' },
      active: true,
      resent: 1,
    },
    {
      name: 'after a failing service, waits for the user',
      failure: { status: 503, term: 'kat' },
      active: true,
      resent: 0,
    },
    { name: 'after an answer, sends nothing', failure: null, active: true, resent: 0 },
    { name: 'on a hidden page, sends nothing', failure: { status: 0, term: 'kat' }, active: false, resent: 0 },
  ])('the network coming back $name', ({ failure, active, resent }) => {
    const wiring = setUp(failure);
    wiring.status.send(CHANGE);
    wiring.active.set(active);
    wiring.network.reconnect();
    expect(wiring.emitted).toEqual(Array(1 + resent).fill(CHANGE));
  });

  it('stops listening for the network with the searchbar', () => {
    const wiring = setUp({ status: 0, term: 'kat' });
    wiring.status.send(CHANGE);
    wiring.destroy();
    wiring.network.reconnect();
    expect(wiring.emitted).toEqual([CHANGE]);
  });
});
