/*
 * Checks when a search change goes out a second time, either on a direct retry or when the network
 * comes back. The setup joins the outgoing change and the status service to a fake network and
 * records what is emitted. A test then sends a change, sets whether the page is active and
 * triggers the retry. That order matters, because the retry repeats the last change sent and the
 * recorded list includes the first sending too.
 */
import { createEnvironmentInjector, EnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchRequestData } from '../../../core/domain/search-request';
import { NetworkPlugin } from '../../../core/platform/network-plugin';
import { SearchFailure } from '../../../core/search/search-failure';
import { PageActivity } from '../../page/page-activity';
import { OutgoingSearchChange } from './outgoing-change';
import { SearchbarStatus } from './search-status';
import { FakeNetworkPlugin } from './searchbar-testing';

const CHANGE: SearchRequestData = { term: 'kat', dialects: '', languageDirection: 'LI-NL', deep: false };

/** The status over plain signals, in an injector of its own: the page's activity and the searchbar's end in the test's hands. */
function setUp(failure: SearchFailure | null) {
  const network = new FakeNetworkPlugin();
  const page = new PageActivity();
  // An injector of its own can be destroyed by a test: that runs what SearchbarStatus registered
  // on its DestroyRef and leaves the parent TestBed injector alone.
  const injector = createEnvironmentInjector(
    [
      OutgoingSearchChange,
      SearchbarStatus,
      { provide: NetworkPlugin, useValue: network },
      { provide: PageActivity, useValue: page },
    ],
    TestBed.inject(EnvironmentInjector),
  );
  const outgoing = injector.get(OutgoingSearchChange);
  const emitted: SearchRequestData[] = [];
  outgoing.changes$.subscribe((change) => emitted.push(change));
  // Called for its side effect: lineOf registers the reconnect listener, which reads the status
  // computed from this failure. The returned model is dropped, so its lazy texts are not read and
  // an empty object will do.
  injector.get(SearchbarStatus).lineOf({
    answer: signal(undefined),
    failure: signal(failure),
    links: signal(undefined),
    shown: signal(true),
    texts: signal({} as never),
    language: signal('en'),
  });
  const active = { set: (on: boolean) => (on ? page.enter() : page.leave()) };
  // `status` is the outgoing change, not SearchbarStatus; the tests call send and retry on it.
  return { status: outgoing, network, emitted, active, destroy: () => injector.destroy() };
}

describe('SearchbarStatus: retry', () => {
  it.each<{ name: string; failure: SearchFailure | null; sent: boolean; active: boolean; resent: number }>([
    { name: 'sends the last change again', failure: null, sent: true, active: true, resent: 1 },
    { name: 'has nothing to send before the first change', failure: null, sent: false, active: true, resent: 0 },
    { name: 'stays quiet while the page is hidden', failure: null, sent: true, active: false, resent: 0 },
  ])('$name', ({ failure, sent, active, resent }) => {
    const wiring = setUp(failure);
    if (sent) wiring.status.send(CHANGE);
    wiring.active.set(active);
    wiring.status.retry();
    // A sent change with one resend expects two equal entries (1 + 1); with nothing sent the list
    // stays empty.
    expect(wiring.emitted).toEqual(Array(Number(sent) + resent).fill(CHANGE));
  });

  it.each<{ name: string; failure: SearchFailure | null; active: boolean; resent: number }>([
    {
      name: 'after no connection, sends the last change again',
      failure: { status: 0, reason: 'offline', term: 'kat' },
      active: true,
      resent: 1,
    },
    {
      name: 'after a failing service, waits for the user',
      failure: { status: 503, reason: 'not-answering', term: 'kat' },
      active: true,
      resent: 0,
    },
    { name: 'after an answer, sends nothing', failure: null, active: true, resent: 0 },
    {
      name: 'on a hidden page, sends nothing',
      failure: { status: 0, reason: 'offline', term: 'kat' },
      active: false,
      resent: 0,
    },
  ])('the network coming back $name', ({ failure, active, resent }) => {
    // The 503 row depends on the fake network counting as connected after the reconnect: while
    // disconnected, searchStatusOf reports any failure as offline, and the listener would retry.
    const wiring = setUp(failure);
    wiring.status.send(CHANGE);
    wiring.active.set(active);
    // On the hidden-page row the status is still offline, so the listener does call retry(); the
    // outgoing change has to hold it back.
    wiring.network.reconnect();
    expect(wiring.emitted).toEqual(Array(1 + resent).fill(CHANGE));
  });

  it('stops listening for the network with the searchbar', () => {
    const wiring = setUp({ status: 0, reason: 'offline', term: 'kat' });
    wiring.status.send(CHANGE);
    wiring.destroy();
    wiring.network.reconnect();
    expect(wiring.emitted).toEqual([CHANGE]);
  });
});
