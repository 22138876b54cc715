/*
 * Checks the states of `GeoLocationService` against a fake plugin whose requests stay open until a
 * test resolves or rejects them by index. `setUp` creates the service, which asks for permission
 * at once, and collects what it publishes; `setUpInactive` goes on to the state from which a start
 * is accepted. Time is faked, so the 5000 ms return timer runs when a test advances the clock.
 * Answers travel through promise callbacks, so a test settles a request, advances the clock, if by
 * 0 ms, and then looks at the state.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGeolocationPlugin, positionAt } from './fake-geolocation-plugin';
import { GeoLocation, GeoLocationStatus } from './geo-location';
import { GeolocationPlugin } from './geolocation-plugin';
import { GeoLocationService, RETURN_TO_INACTIVE_MS } from './geolocation.service';

const { ACQUIRED, CHECK_PERMISSION, ERROR, INACTIVE, NO_PERMISSION, WAITING_FOR_PERMISSION } = GeoLocationStatus;

/** Lets settled plugin promises deliver their answers. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function setUp() {
  const plugin = new FakeGeolocationPlugin();
  TestBed.configureTestingModule({ providers: [{ provide: GeolocationPlugin, useValue: plugin }] });
  // Injecting builds the service. Its constructor has sent the permission request and replaced
  // `INITIALIZED` by `CHECK_PERMISSION` before the subscriptions below start, so both lists open
  // with `CHECK_PERMISSION`.
  const service = TestBed.inject(GeoLocationService);
  const records: GeoLocation[] = [];
  const statuses: GeoLocationStatus[] = [];
  service.getCurrentLocation().subscribe((record) => records.push(record));
  service.getStatus().subscribe((status) => statuses.push(status));
  return { service, plugin, records, statuses };
}

/** A service whose permission request has completed: INACTIVE and ready to start. */
async function setUpInactive() {
  const context = setUp();
  context.plugin.permissionRequests[0].resolve();
  await settle();
  // Emptied in place, since the subscription goes on pushing into this same array. `statuses` then
  // begins with the test's own first step, while `records` keeps the earlier states.
  context.statuses.length = 0;
  return context;
}

describe('GeoLocationService', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must come before the service is created, so that its `setTimeout` is the fake one; `settle`
    // needs the fake clock too.
    vi.useFakeTimers();
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    consoleError.mockRestore();
  });

  it('asks for permission exactly once, at creation, and shows it', () => {
    const { service, plugin, records } = setUp();

    expect(records).toEqual([{ status: CHECK_PERMISSION }]);
    expect(service.getCurrentStatus()).toBe(CHECK_PERMISSION);
    expect(plugin.permissionRequests).toHaveLength(1);
  });

  // A rejected request becomes `false` inside the service, and its `takeWhile` lets that last
  // value through, so `NO_PERMISSION` is still published before the watch ends.
  it.each([
    ['completes', true, INACTIVE],
    ['fails', false, NO_PERMISSION],
  ])('becomes idle once the permission request %s', async (_case, completes, expected) => {
    const { service, plugin } = setUp();

    if (completes) {
      plugin.permissionRequests[0].resolve();
    } else {
      plugin.permissionRequests[0].reject(new Error('denied'));
    }
    await settle();

    expect(service.getCurrentStatus()).toBe(expected);
  });

  it('acts on a start made while the permission request is open once it completes, with one request', async () => {
    const { service, plugin, statuses } = setUp();

    service.acquirePositionStart();
    service.acquirePositionStart();
    expect(plugin.positionRequests).toHaveLength(0);
    plugin.permissionRequests[0].resolve();
    await settle();

    expect(plugin.positionRequests).toHaveLength(1);
    // `INACTIVE` is published before the held start is acted on, because a start requests a
    // position only from `INACTIVE`. The hold is a flag, so two starts leave one request.
    expect(statuses).toEqual([CHECK_PERMISSION, INACTIVE, WAITING_FOR_PERMISSION]);
  });

  it.each([
    [
      'a stop follows it',
      (service: GeoLocationService, plugin: FakeGeolocationPlugin) => {
        service.acquirePositionStop();
        plugin.permissionRequests[0].resolve();
      },
      INACTIVE,
    ],
    [
      'the permission request fails',
      (_service: GeoLocationService, plugin: FakeGeolocationPlugin) =>
        plugin.permissionRequests[0].reject(new Error('denied')),
      NO_PERMISSION,
    ],
  ])('drops a start made while permission is asked when %s', async (_case, then, expected) => {
    const { service, plugin } = setUp();

    service.acquirePositionStart();
    then(service, plugin);
    await settle();

    expect(plugin.positionRequests).toHaveLength(0);
    expect(service.getCurrentStatus()).toBe(expected);
  });

  it('passes on both INACTIVE records when stopped while permission is asked', async () => {
    const { service, plugin, statuses } = setUp();

    service.acquirePositionStop();
    plugin.permissionRequests[0].resolve();
    await settle();

    expect(statuses).toEqual([CHECK_PERMISSION, INACTIVE, INACTIVE]);
  });

  it('after a refused permission, starts only after a stop, without asking again', async () => {
    const { service, plugin } = setUp();
    plugin.permissionRequests[0].reject(new Error('denied'));
    await settle();

    service.acquirePositionStart();
    expect(service.getCurrentStatus()).toBe(NO_PERMISSION);
    // A stop publishes `INACTIVE` whatever the state, which opens the way for a start after
    // `NO_PERMISSION`. The permission watch reacts to `CHECK_PERMISSION`, published in the
    // constructor alone, hence still one request.
    service.acquirePositionStop();
    service.acquirePositionStart();

    expect(service.getCurrentStatus()).toBe(WAITING_FOR_PERMISSION);
    expect(plugin.permissionRequests).toHaveLength(1);
  });

  it('publishes a fix copied field by field, empty fields kept empty', async () => {
    const { service, plugin, records } = await setUpInactive();
    const fix = positionAt(50.9, 5.8, 1234);

    service.acquirePositionStart();
    expect(plugin.positionRequests.map((request) => request.options)).toEqual([{ enableHighAccuracy: true }]);
    plugin.positionRequests[0].resolve(fix);
    await settle();

    expect(records.at(-1)).toEqual({ status: ACQUIRED, position: fix });
    expect(records.at(-1)?.position).not.toBe(fix);
    expect(records.at(-2)).toEqual({ status: WAITING_FOR_PERMISSION });
  });

  it('issues one position request for two starts in a row', async () => {
    const { service, plugin } = await setUpInactive();

    service.acquirePositionStart();
    service.acquirePositionStart();

    expect(plugin.positionRequests).toHaveLength(1);
  });

  it.each([
    ['delivers nothing', false],
    ['fails', true],
  ])('returns from ERROR to INACTIVE 5000 ms after the fix %s', async (_case, fails) => {
    const { service, plugin, statuses } = await setUpInactive();

    service.acquirePositionStart();
    if (fails) {
      // A plain object, not an `Error`. It counts as a denial, so the `ERROR` record also carries
      // `denied: true`, which `statuses` does not show.
      plugin.positionRequests[0].reject({ code: 1, message: 'User denied Geolocation' });
    } else {
      plugin.positionRequests[0].resolve(null);
    }
    await settle();
    expect(service.getCurrentStatus()).toBe(ERROR);

    // Both sides of the limit: after 4999 ms the state is still `ERROR`, and one more millisecond
    // runs the timer.
    await vi.advanceTimersByTimeAsync(RETURN_TO_INACTIVE_MS - 1);
    expect(service.getCurrentStatus()).toBe(ERROR);
    await vi.advanceTimersByTimeAsync(1);

    expect(statuses).toEqual([WAITING_FOR_PERMISSION, ERROR, INACTIVE]);
    // An empty answer is a failed fix too but logs nothing; a rejection logs the fixed text alone,
    // without the error object.
    expect(consoleError.mock.calls).toEqual(fails ? [['Geolocation.getCurrentPosition() error.']] : []);
  });

  it('a stop within the 5000 ms gives INACTIVE at once and none from the timer', async () => {
    const { service, plugin, statuses } = await setUpInactive();
    service.acquirePositionStart();
    plugin.positionRequests[0].resolve(null);
    await settle();

    service.acquirePositionStop();
    await vi.advanceTimersByTimeAsync(RETURN_TO_INACTIVE_MS * 2);

    expect(statuses).toEqual([WAITING_FOR_PERMISSION, ERROR, INACTIVE]);
  });

  it('a start within the 5000 ms cancels the timer and stays in ERROR', async () => {
    const { service, plugin } = await setUpInactive();
    service.acquirePositionStart();
    plugin.positionRequests[0].resolve(null);
    await settle();

    // The timer is cancelled before the status is looked at, and a start does not act on `ERROR`,
    // so no request follows and the state stays as it is.
    service.acquirePositionStart();
    await vi.advanceTimersByTimeAsync(RETURN_TO_INACTIVE_MS * 2);

    expect(service.getCurrentStatus()).toBe(ERROR);
    expect(plugin.positionRequests).toHaveLength(1);
  });

  it('publishes a fix that arrives after a stop', async () => {
    const { service, plugin, statuses } = await setUpInactive();
    service.acquirePositionStart();

    service.acquirePositionStop();
    plugin.positionRequests[0].resolve(positionAt(51, 6));
    await settle();

    expect(statuses).toEqual([WAITING_FOR_PERMISSION, INACTIVE, ACQUIRED]);
  });

  it('keeps only one return timer when two failures overlap', async () => {
    const { service, plugin, statuses } = await setUpInactive();
    service.acquirePositionStart();
    service.acquirePositionStop();
    service.acquirePositionStart();
    plugin.positionRequests[0].resolve(null);
    await vi.advanceTimersByTimeAsync(1000);
    // The first failure set a timer due at 5000 ms; this one, at 1000 ms, replaces it by one due
    // at 6000 ms. If both ran, the start below could cancel the second alone, and the first would
    // still publish `INACTIVE`.
    plugin.positionRequests[1].resolve(null);
    await settle();

    service.acquirePositionStart();
    await vi.advanceTimersByTimeAsync(RETURN_TO_INACTIVE_MS * 2);

    expect(statuses.at(-1)).toBe(ERROR);
  });

  it('ends the permission watch at teardown', async () => {
    const { service, plugin, statuses } = setUp();

    // Destroys the service's injector, which ends the subscription that waits for the permission
    // answer. The test's own subscriptions stay open, so the missing `INACTIVE` shows that the
    // service published nothing.
    TestBed.resetTestingModule();
    plugin.permissionRequests[0].resolve();
    await settle();

    expect(statuses).toEqual([CHECK_PERMISSION]);
    expect(service.getCurrentStatus()).toBe(CHECK_PERMISSION);
  });
});
