/*
 * Checks placeList on plain numbers, without a DOM: each row gives the edges of field and list
 * plus the expected side and room, measured against one fixed visible area and a frame height of
 * 2.
 */
import { placeList } from './keep-list-in-view';

describe('placeList', () => {
  const area = { top: 96, bottom: 568 };
  it.each([
    {
      name: 'a list that fits stays where it was put',
      field: { top: 300, bottom: 344 },
      list: { top: 352, bottom: 500 },
      placement: { side: 'as-placed' },
    },
    {
      name: 'a list drawn above, under the toolbar, flips below when there is more room there',
      field: { top: 200, bottom: 244 },
      list: { top: -60, bottom: 136 },
      placement: { side: 'below', room: 568 - 244 - 8 - 2 },
    },
    {
      name: 'a list past the bottom edge goes above when there is more room there',
      field: { top: 480, bottom: 524 },
      list: { top: 532, bottom: 760 },
      placement: { side: 'above', room: 480 - 8 - 96 - 2 },
    },
    {
      name: 'a screen with hardly any room still leaves two options',
      field: { top: 110, bottom: 540 },
      list: { top: 548, bottom: 700 },
      placement: { side: 'below', room: 88 },
    },
  ])('$name', ({ field, list, placement }) => {
    // In the last row, below (568 - 540 - 8 = 20) beats above (110 - 8 - 96 = 6), but 20 - 2 = 18
    // is raised to the minimum of 88.
    expect(placeList(field, list, 2, area)).toEqual(placement);
  });
});
