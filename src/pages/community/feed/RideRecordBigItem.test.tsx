/*
 * Checks the ride card in two layers: the pure functions that choose the figures and the picture,
 * then the rendered card. The function tests pass in sparse rides, so what they pin down is mostly
 * the fallback for a missing field. The rendered tests tell pictures apart by address, placeholder
 * attribute or inline style, since the images have an empty alt text.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { CommunityRideRecord } from '@/models/rideSummary';
import { RideRecordBigItem, rideFigures, ridePicture } from './RideRecordBigItem';

const ride = (init: Partial<CommunityRideRecord>) => CommunityRideRecord.create(init);

describe('ride card figures', () => {
  it('shows "--" for no distance or climb and the zero time for no time', () => {
    // The units are compared too: kilometres carry a leading space, metres do not, and the time
    // has none.
    expect(rideFigures(ride({}))).toEqual([
      { label: '里程', value: '--', unit: ' km' },
      { label: '爬升', value: '--', unit: 'm' },
      { label: '时间', value: '00:00:00', unit: '' },
    ]);
  });
  it('shows kilometres with one decimal, whole metres and the ride time', () => {
    // 42195 m is 42.195 km, which rounds to 42.2; 3725 s is 1 h (3600), 2 min (120) and 5 s.
    expect(rideFigures(ride({ meter: 42_195, climb: 356, second: 3725 })).map((f) => f.value)).toEqual(['42.2', '356', '01:02:05']);
  });
});

describe('ride card picture', () => {
  // The cover image decides between map and placeholder, although the address comes from the map
  // image. The ride type matters only without a cover, where a missing type counts as 0 and gives
  // the large placeholder.
  it.each([
    ['a cover with its map', { coverImg: 'c.png', coverMapImg: 'm.png' }, { kind: 'map', url: 'm.png' }],
    ['a cover without a map loads the empty address', { coverImg: 'c.png' }, { kind: 'map', url: '' }],
    ['no cover, even with a map', { coverMapImg: 'm.png' }, { kind: 'placeholder', which: 'large' }],
    ['no cover and a ride type', { type: 2 }, { kind: 'placeholder', which: 'map' }],
  ] as const)('%s', (_, init, picture) => {
    expect(ridePicture(ride(init))).toEqual(picture);
  });

  it('shows the corner logo only when the ride has one', () => {
    const withLogo = render(<RideRecordBigItem ride={ride({ logo: 'garmin.png' })} />);
    expect(withLogo.container.querySelectorAll('img[src="garmin.png"]')).toHaveLength(1);
    const without = render(<RideRecordBigItem ride={ride({ coverImg: 'c.png' })} />);
    expect(without.container.querySelector('[data-placeholder="large"]')).not.toBeNull();
    // This ride has a cover but no map, so its empty address is drawn as the placeholder too; any
    // other image would have to be a logo.
    expect(without.container.querySelectorAll('img:not([data-placeholder])')).toHaveLength(0);
  });

  it('shows the shipped empty logo, 18 high, in the corner once the source logo fails to load', () => {
    const { container } = render(<RideRecordBigItem ride={ride({ coverImg: 'c.png', coverMapImg: 'm.png', logo: 'garmin.png' })} />);
    // Looks the logo up anew at each call, by the corner offset in its inline style, because its
    // address changes during the test.
    const logo = () => container.querySelector('img[style*="bottom: 8px"]') as HTMLImageElement;
    expect(logo().getAttribute('src')).toBe('garmin.png');
    fireEvent.error(logo());
    expect(logo().getAttribute('src')).toMatch(/\/assets\/images\/img_logo_empty\.png$/);
    expect(logo().style.height).toBe('18px');
  });
});
