/*
 * Drives the position rules with a hand-fed search service: a test pushes locations and stored
 * choices into two subjects and reads back what the service makes of them. The setup injects the
 * service and subscribes to both of its outputs before any fix is pushed, so records, choices and
 * alert messages pile up in the order they come out. Records and choices arrive synchronously and
 * can be checked right after a push. The switch-off for a distant fix runs in a microtask, so
 * tests that look at its effects first wait for the queue to empty.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { AppTranslateService } from '../language/app-translate.service';
import { translationsFrom } from '../language/app-translate-testing';
import { Dialect } from '../domain/dialect';
import { SearchService } from '../search/search.service';
import { DialectLocation, DialectLocationService } from './dialect-location.service';
import { GeoLocation, GeoLocationStatus } from '../location/geo-location';
import { TooFarAlert } from '../location/too-far-alert';

const SITTARD: [number, number] = [50.99869547776243, 5.867972265607698];
/**
 * About 59.1 km from the Venlo reference point: far from every dialect, yet still inside the 75 km
 * limit, so it counts as a usable fix.
 */
const NEAR_VENLO: [number, number] = [51.9, 6.2];
/** Due north of the Venlo reference point: 75.04 km rounds to 75, 75.05 km to 75.1. */
const AT_75_KM: [number, number] = [52.0439, 6.169118809517708];
/**
 * The limit is checked after rounding to one decimal, so this step of 0.0001 degree north, roughly
 * 11 metres, is enough to turn 75 into 75.1 and cross it.
 */
const BEYOND_75_KM: [number, number] = [52.044, 6.169118809517708];

/**
 * Full orders, nearest first. They are compared element by element, so a missing or swapped
 * dialect fails the test.
 */
const SITTARD_ORDER = [Dialect.SITTARD, Dialect.VALKENBURG, Dialect.MAASTRICHT, Dialect.ROERMOND, Dialect.VENLO];
const VENLO_ORDER = [Dialect.VENLO, Dialect.ROERMOND, Dialect.SITTARD, Dialect.VALKENBURG, Dialect.MAASTRICHT];

/**
 * Each call builds a new position object. The service recognises a repeated fix by object
 * identity, so two calls with the same coordinates count as two fixes.
 */
function fix([latitude, longitude]: [number, number]): GeoLocation {
  const coords = {
    latitude,
    longitude,
    accuracy: 1,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };
  return { status: GeoLocationStatus.ACQUIRED, position: { coords, timestamp: 0 } };
}

/** The search service as the location rules use it: the masked location, the stored choice, the switch. */
class FakeSearchService implements Pick<SearchService, 'getGeolocation' | 'getDialects' | 'stopGeolocation'> {
  /**
   * Hands its current value to the service on subscription, so a first record with an empty order
   * exists before a test pushes anything.
   */
  readonly location = new BehaviorSubject<GeoLocation>({ status: GeoLocationStatus.INACTIVE });
  /**
   * The service takes one value from this at the moment of a first fix, so it must hold a current
   * value; the empty list means nothing is chosen.
   */
  readonly stored = new BehaviorSubject<Dialect[]>([]);
  stopCalls = 0;
  getGeolocation(): Observable<GeoLocation> {
    return this.location.asObservable();
  }
  getDialects(): Observable<Dialect[]> {
    return this.stored.asObservable();
  }
  stopGeolocation(): void {
    this.stopCalls++;
    // Publishes synchronously, from inside the service's own switch-off. The record that follows
    // has no position but carries over the order and nearest dialect of the one before.
    this.location.next({ status: GeoLocationStatus.INACTIVE });
  }
}

describe('DialectLocationService', () => {
  let search: FakeSearchService;
  let alerts: string[];
  let service: DialectLocationService;
  let records: DialectLocation[];
  let choices: (readonly Dialect[])[];

  function setUp(translation: Observable<string> = of('too far')): void {
    search = new FakeSearchService();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SearchService, useValue: search },
        { provide: AppTranslateService, useValue: translationsFrom(() => translation) },
        {
          provide: TooFarAlert,
          useValue: { present: async (message: string) => void alerts.push(message) } satisfies Pick<
            TooFarAlert,
            'present'
          >,
        },
      ],
    });
    // Creating the service already subscribes it to the fake, so the fake and the providers have
    // to be in place by now.
    service = TestBed.inject(DialectLocationService);
    records = [];
    choices = [];
    service.getLocation().subscribe((record) => records.push(record));
    // Choices come from a plain subject without replay; subscribing after the first fix would miss
    // them.
    service.getChooseAllDialects().subscribe((order) => choices.push(order));
  }

  // The assertion holds once `setUp` has run, because the replayed record is delivered during its
  // subscribe call.
  const last = () => records.at(-1)!;
  // A timer callback runs after the pending microtasks, so the queued switch-off and the alert it
  // leads to are done when this resolves.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  it.each<{ name: string; at: [number, number]; order: Dialect[]; nearest: { dialect: Dialect; distance: number } }>([
    {
      name: 'at the Sittard point',
      at: SITTARD,
      order: SITTARD_ORDER,
      nearest: { dialect: Dialect.SITTARD, distance: 0 },
    },
    { name: 'near Venlo', at: NEAR_VENLO, order: VENLO_ORDER, nearest: { dialect: Dialect.VENLO, distance: 59.1 } },
    { name: 'just within 75 km', at: AT_75_KM, order: VENLO_ORDER, nearest: { dialect: Dialect.VENLO, distance: 75 } },
  ])('orders the dialects by a fix $name, in one record with its status', async ({ at, order, nearest }) => {
    setUp();
    search.location.next(fix(at));
    await settle();
    expect(last()).toMatchObject({ order, byDistance: true, nearest });
    expect(last().geolocation.status).toBe(GeoLocationStatus.ACQUIRED);
    // Checked after settling, so a switch-off that was wrongly queued would have shown up here.
    expect([search.stopCalls, alerts]).toEqual([0, []]);
  });

  it('switches location off with one alert for a fix beyond 75 km, keeping the last order unused', async () => {
    setUp();
    search.location.next(fix(SITTARD));
    search.location.next({ status: GeoLocationStatus.INACTIVE });
    // The order from Sittard survives both later steps: the switch-off keeps it, and the far fix
    // replaces just the nearest dialect, with Venlo at 75.1.
    search.location.next(fix(BEYOND_75_KM));
    // Every searchbar reads the same record; more readers give no more alerts.
    service.getLocation().subscribe();
    service.getLocation().subscribe();
    await settle();
    expect(search.stopCalls).toBe(1);
    expect(alerts).toEqual(['too far']);
    expect(last()).toMatchObject({
      geolocation: { status: GeoLocationStatus.INACTIVE },
      order: SITTARD_ORDER,
      byDistance: false,
      nearest: { dialect: Dialect.VENLO, distance: 75.1 },
    });
    // A far fix never counts as a position in use.
    expect(records.some((record) => record.byDistance && record.nearest?.distance === 75.1)).toBe(false);
  });

  it('still alerts, in English, when the language file cannot be read', async () => {
    // Fails on subscription, which makes the service swap in its built-in English message before
    // presenting the alert.
    setUp(new Observable<string>((subscriber) => subscriber.error(new Error('404'))));
    search.location.next(fix(BEYOND_75_KM));
    await settle();
    expect(alerts).toEqual([
      'You are too far away from the nearest dialect.\nLocation-based dialect sorting has been disabled.',
    ]);
  });

  it.each([
    { name: 'location switched off', next: { status: GeoLocationStatus.INACTIVE } },
    { name: 'a failed fix', next: { status: GeoLocationStatus.ERROR } },
  ])('keeps the last dialect order after $name, without using it', ({ next }) => {
    setUp();
    search.location.next(fix(NEAR_VENLO));
    // Neither status carries a position, so both take the same path: the location is passed on as
    // it came, the order stays and `byDistance` drops to false.
    search.location.next(next);
    expect(last()).toMatchObject({ order: VENLO_ORDER, byDistance: false, geolocation: next });
  });

  it.each<{ name: string; stored: Dialect[]; fixes: [number, number][]; chosen: Dialect[][] }>([
    { name: 'the first fix with nothing chosen', stored: [], fixes: [NEAR_VENLO], chosen: [VENLO_ORDER] },
    { name: 'a second fix while the first is held', stored: [], fixes: [NEAR_VENLO, SITTARD], chosen: [VENLO_ORDER] },
    { name: 'a first fix with dialects chosen', stored: [Dialect.SITTARD], fixes: [SITTARD], chosen: [] },
    { name: 'a fix beyond 75 km', stored: [], fixes: [BEYOND_75_KM], chosen: [] },
  ])('chooses all dialects for $name: $chosen', ({ stored, fixes, chosen }) => {
    setUp();
    // Has to precede the fixes, since the stored choice is read when the first one arrives.
    search.stored.next(stored);
    fixes.forEach((at) => search.location.next(fix(at)));
    expect(choices).toEqual(chosen);
  });

  it('takes a fix handed out again for the same fix: no second choice, no second record', () => {
    setUp();
    // One object pushed twice, unlike two calls of `fix`. The second push returns the same record
    // object, which the distinct check then drops.
    const once = fix(NEAR_VENLO);
    search.location.next(once);
    const count = records.length;
    search.location.next(once);
    expect(records).toHaveLength(count);
    expect(choices).toHaveLength(1);
  });
});
