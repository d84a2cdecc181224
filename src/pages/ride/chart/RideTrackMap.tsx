/**
 * The ride's track with a marker at the chosen sample. Stands where the
 * platform's record map view goes: the page only gives it the record and a
 * controller whose `moveLocation` moves the marker.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { RideRecord } from '@/models/ride';
import { fitToBox } from '@/platform/map/snapshot';
import { trackOf } from '@/platform/map/track';

export class TrackMapController {
  private listener: ((index: number) => void) | null = null;
  /** Moves the marker to the sample at this index of the ride's streams. */
  moveLocation(position: number): void {
    this.listener?.(position);
  }
  /** @internal the view binds itself here */
  bind(listener: ((index: number) => void) | null): void {
    this.listener = listener;
  }
  dispose(): void {
    this.listener = null;
  }
}

const W = 390;
const H = 300;

export function RideTrackMap({ record, controller }: { record: RideRecord; controller: TrackMapController }) {
  const [position, setPosition] = useState(0);
  const points = useMemo(() => fitToBox(trackOf(record), W, H, 24), [record]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    controller.bind((i) => mounted.current && setPosition(i));
    return () => {
      mounted.current = false;
      controller.bind(null);
    };
  }, [controller]);
  const marker = points.length > 0 ? points[Math.min(Math.max(position, 0), points.length - 1)] : undefined;
  const path = useMemo(() => points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)},${y.toFixed(1)}`).join(''), [points]);
  return (
    <svg viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="xMidYMid meet" style={{ width: '100%', height: '100%', background: '#EEF2F0' }} data-testid="ride-track-map" data-position={position}>
      <path d={path} fill="none" stroke="#FB691D" strokeWidth={3} strokeLinejoin="round" />
      {marker && <circle data-testid="ride-track-marker" cx={marker[0]} cy={marker[1]} r={7} fill="#3EBCFF" stroke="#fff" strokeWidth={2} />}
    </svg>
  );
}
