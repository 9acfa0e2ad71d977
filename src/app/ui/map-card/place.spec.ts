/*
 * Checks that placeOf accepts the range limits, reads padded numeric texts and gives undefined for
 * non-finite numbers and booleans.
 */
import { placeOf } from './place';

describe('placeOf', () => {
  it.each([
    [0, 0, { latitude: 0, longitude: 0 }],
    [-90, 180, { latitude: -90, longitude: 180 }],
    [' 12.5 ', '-3', { latitude: 12.5, longitude: -3 }],
    [Number.NaN, 0, undefined],
    [Infinity, 0, undefined],
    [true, 1, undefined],
  ])('(%j, %j) is %j', (lat, lng, expected) => {
    expect(placeOf(lat, lng)).toEqual(expected);
  });
});
