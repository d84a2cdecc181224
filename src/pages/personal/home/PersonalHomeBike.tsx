/** The bikes tab of a rider's home page. */
import { useState } from 'react';
import { openBike } from '@/pages/community/feed/targets';
import { colors } from '@/theme';
import { DynamicBikeWidget } from '@/widgets/content/DynamicBikeWidget';
import { startAddingBike, EMPTY_GARAGE_TEXT } from '../personal/BikeBanner';
import { HomeBikeLogic } from './albumLogic';
import { EmptyTab, ListTabView } from './ListTabView';

export function PersonalHomeBike({ uid, isOther }: { uid: number; isOther: boolean }) {
  const [logic] = useState(() => new HomeBikeLogic(uid));
  const empty = isOther ? <EmptyTab text="Ta还没有添加自行车" /> : <EmptyTab text={EMPTY_GARAGE_TEXT} action={{ label: '去添加', onTap: startAddingBike }} />;
  return (
    <ListTabView state={logic.state} refresh={() => logic.refresh()} empty={empty}>
      {(bikes) => (
        <div style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {bikes.map((b) => (
            <DynamicBikeWidget
              key={b.userBikeId ?? 0}
              bike={b}
              backgroundColor={colors.dark}
              onTap={() => void openBike(b, uid, undefined)}
            />
          ))}
        </div>
      )}
    </ListTabView>
  );
}
