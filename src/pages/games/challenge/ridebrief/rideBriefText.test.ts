/*
 * Checks the texts and the picture choice of a bound ride's card, including missing fields.
 */
import { describe, expect, it } from 'vitest';
import { rideBriefPicture, rideBriefValues } from './rideBriefText';

describe('a bound ride card', () => {
  it('writes distance, climb and minutes each after a blank', () => {
    // 12345 m is 12.345 km and shows as 12.35; 3599 s is just under an hour and shows as 60
    // minutes, not 59.
    expect(rideBriefValues({ meter: 12345, climb: 120, second: 3599 })).toEqual({ km: ' 12.35', climb: ' 120.0', min: ' 60' });
    expect(rideBriefValues({ meter: 0 })).toEqual({ km: ' 0', climb: ' 0', min: ' 0' });
  });

  it.each([
    [{ coverMapImg: 'm.png', type: 0 }, { src: 'm.png' }],
    [{ coverMapImg: 'm.png', type: 1 }, { stem: 'img_indoor_placeholder' }],
    [{ coverMapImg: 'm.png' }, { stem: 'img_placeholder_bg' }],
  ])('pictures %o as %o', (ride, want) => {
    expect(rideBriefPicture(ride)).toEqual(want);
  });
});
