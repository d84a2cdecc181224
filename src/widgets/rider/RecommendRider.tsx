/**
 * The block of recommended riders shown where a rider follows nobody yet:
 * an optional tip, an optional title and a pull-to-refresh list, loaded
 * 50 ms after the block first shows and again on every pull-down.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UserApi } from '@/api/userApi';
import type { SearchInfo } from '@/models/feed';
import { isHttpError } from '@/net/myHttp';
import { hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { showToast } from '@/util/toast';
import { RefreshList } from '../refresh/RefreshList';
import { VirtualList } from '../refresh/VirtualList';
import { Avatar } from './Avatar';
import { FocusWidget } from './FocusWidget';
import { colors as palette, layout } from '@/theme';


/** A recommended rider's row: picture, name and city, follow button. */
export function RecommendRiderRow({ info }: { info: SearchInfo }) {
  // The 44 px picture and the 10 px padding above and below make 64 px, the estimateSize given to
  // the list further down; change them together.
  return (
    <div className="kivo-recommend-row" style={{ ...layout.centredRow, gap: 10, padding: '10px 15px', background: palette.white }}>
      <Avatar user={info} size={44} />
      <div style={layout.fill}>
        <div style={{ fontSize: 15, color: palette.dark, ...layout.ellipsis }}>{info.nick ?? ''}</div>
        {info.city ? <div style={{ fontSize: 12, color: palette.grey }}>{info.city}</div> : null}
      </div>
      <FocusWidget uid={info.toUid ?? 0} status={info.isFriend ?? 0} />
    </div>
  );
}

export interface RecommendRiderProps {
  /**
   * An empty string leaves out the whole 150 px tip area, and with it the only element that calls
   * onTap.
   */
  emptyTip: string;
  title?: string;
  onTap?: () => void;
  /** The row of one rider (the rider search's row where it is available). */
  renderItem?: (info: SearchInfo) => ReactNode;
}

export function RecommendRider({ emptyTip, title, onTap, renderItem = (info) => <RecommendRiderRow info={info} /> }: RecommendRiderProps) {
  const [riders, setRiders] = useState<SearchInfo[]>([]);
  // Lets an answer that arrives after unmounting be dropped, with neither a state update nor a
  // toast.
  const shown = useRef(true);

  // Used by both the first timed load and the pull-down. Being offline or getting an HTTP error
  // ends in a toast and a normal return, and the riders already listed stay.
  const load = async () => {
    if (!hasNetwork()) {
      showToast(NO_NETWORK_TOAST);
      return;
    }
    try {
      const list = await new UserApi().getUserRecommend();
      if (shown.current) setRiders(list);
    } catch (e) {
      // Anything but an HTTP error is rethrown, even after unmounting, so programming errors
      // aren't turned into toasts.
      if (!isHttpError(e)) throw e;
      if (shown.current) showToast(e.message);
    }
  };
  // Holds the load of the latest render. The effect below has no dependency list, so it refreshes
  // the ref after every render, and the timer set up once on mount doesn't call an outdated
  // closure.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    // Set again here, not only in useRef, because React's Strict Mode runs cleanup and effect a
    // second time in development while the ref keeps its value; left false, it would discard every
    // answer.
    shown.current = true;
    const timer = setTimeout(() => void loadRef.current(), 50);
    return () => {
      shown.current = false;
      // A block unmounted within the 50 ms sends no request.
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="kivo-recommend-rider" style={{ ...layout.column, height: '100%' }}>
      {emptyTip !== '' && (
        <div onClick={onTap} style={{ height: 150, flexShrink: 0, ...layout.centred, color: palette.grey, fontSize: 14 }}>
          {emptyTip}
        </div>
      )}
      {title ? <div style={{ paddingLeft: 15, color: palette.grey, fontSize: 14, fontWeight: 500 }}>{title}</div> : null}
      <div style={layout.fill}>
        <RefreshList onRefresh={load} enablePullUp={false}>
          <VirtualList items={riders} estimateSize={64} itemKey={(r, i) => r.toUid ?? i} renderItem={(r) => renderItem(r)} />
        </RefreshList>
      </div>
    </div>
  );
}
