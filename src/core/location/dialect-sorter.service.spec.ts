import { BehaviorSubject } from 'rxjs';
import { Dialect } from '../domain/dialect';
import { DialectDistance } from './dialect-distance';
import { DialectSorterService } from './dialect-sorter.service';
import { positionAt } from './fake-geolocation-plugin';
import { GeoLocation, GeoLocationStatus } from './geo-location';

const { MAASTRICHT, ROERMOND, SITTARD, VALKENBURG, VENLO } = Dialect;

function acquired(latitude: number, longitude: number): GeoLocation {
  return { status: GeoLocationStatus.ACQUIRED, position: positionAt(latitude, longitude) };
}

function setUp(first: GeoLocation) {
  const location = new BehaviorSubject<GeoLocation>(first);
  const sorter = new DialectSorterService(location);
  const orders: Dialect[][] = [];
  const nearest: DialectDistance[] = [];
  sorter.getDialectSortedByDistance().subscribe((order) => orders.push(order));
  sorter.getNearestDialect().subscribe((distance) => nearest.push(distance));
  return { location, sorter, orders, nearest };
}

const rounded = (distance: number) => Math.round(distance * 1000) / 1000;

describe('DialectSorterService', () => {
  it('orders all five dialects from the Sittard reference point, with their distances', () => {
    const { sorter, orders, nearest } = setUp(acquired(50.99869547776243, 5.867972265607698));
    const sittard = sorter.dialectLocations.get(SITTARD);
    const distances = [...sorter.dialectLocations].map(([dialect, point]) => [
      dialect,
      rounded(sorter.calculateDistance(point, sittard!)),
    ]);

    expect(orders).toEqual([[SITTARD, VALKENBURG, MAASTRICHT, ROERMOND, VENLO]]);
    expect(distances).toEqual([
      [MAASTRICHT, 20.815],
      [ROERMOND, 23.156],
      [SITTARD, 0],
      [VALKENBURG, 15.318],
      [VENLO, 46.222],
    ]);
    expect(nearest).toEqual([{ dialect: SITTARD, distance: 0 }]);
  });

  it.each([
    ['north of Venlo and Roermond', 51.9, 6.2, [VENLO, 59.077], ROERMOND],
    ['due north of the Venlo reference point', 52.044, 6.169118809517708, [VENLO, 75.051], ROERMOND],
  ])('puts the nearest first for a position %s', (_case, latitude, longitude, [dialect, km], second) => {
    const { orders, nearest } = setUp(acquired(latitude, longitude));

    expect(orders[0].slice(0, 2)).toEqual([dialect, second]);
    expect([nearest[0].dialect, rounded(nearest[0].distance)]).toEqual([dialect, km]);
  });

  it('gives Roermond about 79.967 km from latitude 51.9, longitude 6.2', () => {
    const { sorter } = setUp({ status: GeoLocationStatus.INACTIVE });

    const km = sorter.calculateDistance(sorter.dialectLocations.get(ROERMOND)!, positionAt(51.9, 6.2).coords);

    expect(rounded(km)).toBe(79.967);
  });

  it.each([GeoLocationStatus.INACTIVE, GeoLocationStatus.ERROR, GeoLocationStatus.WAITING_FOR_PERMISSION])(
    'gives an empty order and no nearest dialect for a %s record',
    (status) => {
      const { orders, nearest } = setUp({ status });

      expect(orders).toEqual([[]]);
      expect(nearest).toEqual([]);
    },
  );

  it('answers every record with a position anew, even an unchanged one', () => {
    const { location, orders, nearest } = setUp({ status: GeoLocationStatus.INACTIVE });

    location.next(acquired(50.85, 5.69));
    location.next(acquired(50.85, 5.69));

    expect(orders.map((order) => order[0])).toEqual([undefined, MAASTRICHT, MAASTRICHT]);
    expect(nearest.map((distance) => distance.dialect)).toEqual([MAASTRICHT, MAASTRICHT]);
  });

  it('keeps the reference order for equal distances', () => {
    const { sorter } = setUp({ status: GeoLocationStatus.INACTIVE });
    const records = [
      { dialect: VENLO, distance: 3 },
      { dialect: ROERMOND, distance: 1 },
      { dialect: SITTARD, distance: 3 },
      { dialect: MAASTRICHT, distance: 1 },
    ];

    expect([...records].sort((a, b) => sorter.compareDistance(a, b)).map((record) => record.dialect)).toEqual([
      ROERMOND,
      MAASTRICHT,
      VENLO,
      SITTARD,
    ]);
  });

  it('converts degrees to radians', () => {
    const { sorter } = setUp({ status: GeoLocationStatus.INACTIVE });

    expect([180, 90, 0, -45].map((degrees) => sorter.degreesToRadians(degrees))).toEqual([
      Math.PI,
      Math.PI / 2,
      0,
      -Math.PI / 4,
    ]);
  });
});
