/*
 * Checks the punch rules on three fixed points: which one is selected first, which ones get a
 * numbered marker, when a punch is allowed and what the query carries. A is punched and has
 * coordinates, B has neither, and C is unpunched with coordinates and asks for a photo.
 */
import { describe, expect, it } from 'vitest';
import { PunchCardInfoVo } from '@/models/games/challenge';
import { indexOfMarker, initialIndex, isCanPunch, markersOf, punchQuery } from './PunchCardLogic';

const A = PunchCardInfoVo.create({ id: 'a', name: 'A', latitude: 30.1, longitude: 120.1, punchCardState: true });
const B = PunchCardInfoVo.create({ id: 'b', name: 'B' });
const C = PunchCardInfoVo.create({ id: 'c', name: 'C', latitude: 30.2, longitude: 120, pictureFlag: true });

describe('the punch points', () => {
  it('selects the first unpunched point and numbers only the points with a marker', () => {
    const points = [A, B, C];
    expect(initialIndex(points)).toBe(1);
    // Index 1 is B, which has no coordinates, so neither marker comes out active.
    const markers = markersOf(points, 1);
    expect(markers.map((m) => [m.title, m.order, m.isActive])).toEqual([
      ['A', 1, false],
      ['C', 2, false],
    ]);
    // C sits at index 1 among the markers but at index 2 among the points, so the way back goes
    // through the marker id and not the marker's place.
    expect(indexOfMarker(points, markers[1].position.markerId)).toBe(2);
    expect(initialIndex([A])).toBe(0);
  });

  it('needs a photo where the point asks for one', () => {
    expect(isCanPunch(C)).toBe(false);
    expect(isCanPunch({ ...C, pictureUrl: 'https://p/x.jpg' })).toBe(true);
    expect(isCanPunch(A)).toBe(false);
  });

  it('sends the device position as reported, and no picture key without a picture', () => {
    expect(punchQuery('ch3', B, { latitude: 30.25, longitude: 120.14 })).toEqual({ challengeId: 'ch3', latitude: 30.25, longitude: 120.14, punchCardId: 'b', pictureUrl: undefined });
    expect(punchQuery('ch3', { ...C, pictureUrl: 'u' }, { latitude: 1, longitude: 2 }).pictureUrl).toBe('u');
  });
});
