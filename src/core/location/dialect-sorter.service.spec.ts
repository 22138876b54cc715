/*
 * Checks the distance formula, the nearest-first order and the handling of ties, using fixed
 * positions around the five reference points. The sorter has no injected dependencies, so each
 * test simply constructs one.
 */
import { Dialect } from '../domain/dialect';
import { DialectSorterService } from './dialect-sorter.service';
import { positionAt } from './fake-geolocation-plugin';

const { MAASTRICHT, ROERMOND, SITTARD, VALKENBURG, VENLO } = Dialect;

/**
 * Rounds kilometres to three decimals, so expected values are exact to the metre.
 */
const rounded = (distance: number) => Math.round(distance * 1000) / 1000;

describe('DialectSorterService', () => {
  it('orders all five dialects from the Sittard reference point, with their distances', () => {
    const sorter = new DialectSorterService();
    // These are Sittard's own reference coordinates, so its distance comes out as exactly 0.
    const order = sorter.distancesFrom(positionAt(50.99869547776243, 5.867972265607698).coords);
    const sittard = sorter.dialectLocations.get(SITTARD);
    // Listed in the order of the map, not by distance; sorted, the same figures give 0, 15.318,
    // 20.815, 23.156 and 46.222, the order expected below.
    const distances = [...sorter.dialectLocations].map(([dialect, point]) => [
      dialect,
      rounded(sorter.calculateDistance(point, sittard!)),
    ]);

    expect(order.map((entry) => entry.dialect)).toEqual([SITTARD, VALKENBURG, MAASTRICHT, ROERMOND, VENLO]);
    expect(distances).toEqual([
      [MAASTRICHT, 20.815],
      [ROERMOND, 23.156],
      [SITTARD, 0],
      [VALKENBURG, 15.318],
      [VENLO, 46.222],
    ]);
    expect(order[0]).toEqual({ dialect: SITTARD, distance: 0 });
  });

  // In the second case the longitude equals Venlo's, so only latitude counts: about 0.675 degrees
  // at roughly 111.195 km each gives 75.051 km.
  it.each([
    ['north of Venlo and Roermond', 51.9, 6.2, [VENLO, 59.077], ROERMOND],
    ['due north of the Venlo reference point', 52.044, 6.169118809517708, [VENLO, 75.051], ROERMOND],
  ])('puts the nearest first for a position %s', (_case, latitude, longitude, [dialect, km], second) => {
    const order = new DialectSorterService().distancesFrom(positionAt(latitude, longitude).coords);

    expect(order.slice(0, 2).map((entry) => entry.dialect)).toEqual([dialect, second]);
    expect([order[0].dialect, rounded(order[0].distance)]).toEqual([dialect, km]);
  });

  it('gives Roermond about 79.967 km from latitude 51.9, longitude 6.2', () => {
    const sorter = new DialectSorterService();

    const km = sorter.calculateDistance(sorter.dialectLocations.get(ROERMOND)!, positionAt(51.9, 6.2).coords);

    expect(rounded(km)).toBe(79.967);
  });

  // Ties keep the order of the list being sorted: Roermond stays before Maastricht here, although
  // the map has Maastricht first. distancesFrom builds its list from the map, which is how the
  // reference order comes to decide there.
  it('keeps the reference order for equal distances', () => {
    const sorter = new DialectSorterService();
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
    const sorter = new DialectSorterService();

    expect([180, 90, 0, -45].map((degrees) => sorter.degreesToRadians(degrees))).toEqual([
      Math.PI,
      Math.PI / 2,
      0,
      -Math.PI / 4,
    ]);
  });
});
