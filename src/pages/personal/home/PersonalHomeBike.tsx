/** The bikes tab of a rider's home page: the wide bike cards, or the empty view (with "去添加" on the own page). */
import { useState } from 'react';
import { pushNamedPage } from '@/navigation/navigator';
import { IS_BROWSE, SpUtil } from '@/storage/prefs';
import { BikeWidget } from '../bike/widgets/bikeCards';
import { HomeBikeLogic } from './albumLogic';
import { EmptyTab, ListTabView } from './ListTabView';
import { layout } from '@/theme';

export const EMPTY_GARAGE_TEXT = '添加一辆自行车\n与它一起见证骑迹';

/** Stores "isbrowse" false and opens the frame brands, as the own page's "去添加" does. */
export function startAddingBike(): void {
  void SpUtil.putBool(IS_BROWSE, false);
  void pushNamedPage('/bike/frame/brand');
}

export function PersonalHomeBike({ uid, isOther }: { uid: number; isOther: boolean }) {
  const [logic] = useState(() => new HomeBikeLogic(uid));
  const empty = isOther ? <EmptyTab text="Ta还没有添加自行车" /> : <EmptyTab text={EMPTY_GARAGE_TEXT} action={{ label: '去添加', onTap: startAddingBike }} />;
  return (
    <ListTabView state={logic.state} refresh={() => logic.refresh()} empty={empty}>
      {(bikes) => (
        // without a tap action of their own the cards open a bike's details, only for a bike in use
        <div style={{ paddingTop: 10, ...layout.column, ...layout.gap('sm') }}>
          {bikes.map((b) => (
            <BikeWidget key={b.userBikeId ?? 0} bike={b} uid={uid} />
          ))}
        </div>
      )}
    </ListTabView>
  );
}
