/** "动态设置": the default visibility of ride posts and whether they show the linked bike. */
import { useState } from 'react';
import { useReopenAddress } from '@/navigation/address';
import { colors } from '@/theme';
import { ModalPopUtils, PopModal } from '@/util/dialogs';
import { useObs } from '@/util/observable';
import { PageFrame } from '@/widgets';
import { SettItem, SettSwitchItem, labBgItem } from './SettItem';
import { DynamicSetLogic, type VisibilityTag } from './privacyLogic';

/** The route a reload reopens "动态设置" by. */
export const POST_SETTINGS_ROUTE = '/settings/dynamic';

/**
 * The logic is built once per mount from the current account, and the two values drawn below come
 * from its observables. A later change to the account from elsewhere does not move them.
 */
export function DynamicSetPage() {
  useReopenAddress(POST_SETTINGS_ROUTE, {});
  const [logic] = useState(() => new DynamicSetLogic());
  const tag = useObs(logic.tag);
  const bike = useObs(logic.bikeShown);
  // The cast to VisibilityTag is unchecked, so the first argument of each PopModal must be a key
  // of VISIBILITY_VALUE. Choosing 'onlyself' sends 2, and the row turns from 公开 to 私密 once the
  // server has accepted it; a refusal leaves the old text.
  const choose = () =>
    ModalPopUtils.showModalPop((t: string) => void logic.chooseVisibility(t as VisibilityTag), [
      new PopModal('all', '所有人可见', colors.dark),
      new PopModal('onlyself', '仅自己可见', colors.dark),
    ]);
  return (
    <PageFrame title="动态设置">
      <div style={{ padding: '0 15px' }}>
        {labBgItem(
          <>
            <SettItem title="数据动态默认可见性" value={tag === 'all' ? '公开' : '私密'} onTap={choose} />
            <SettSwitchItem title="数据动态显示关联自行车" checked={bike} onChange={() => void logic.toggleBike()} />
          </>,
        )}
      </div>
    </PageFrame>
  );
}
