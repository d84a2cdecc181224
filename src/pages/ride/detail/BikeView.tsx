/** The ride's bike card: the owner may change the bike once, everyone may see the bike as it was stored. */
import type { Bike } from '@/models/bike';
import type { User } from '@/models/user';
import { Account } from '@/models/user';
import { isOwner } from '@/util/rideStats';
import { colors } from '@/theme';
import { ModalPopUtils, PopModal } from '@/util/dialogs';
import { DynamicBikeWidget } from '@/widgets/content/DynamicBikeWidget';
import { openChangeBikePage } from '../bike/ChangeBikePage';
import { openBikeSnapshot } from './targets';

/** A bike whose status is 1 was changed already: no second change. */
export const canChangeBike = (viewerUid: number | null | undefined, user: User | null, bike: Bike): boolean =>
  isOwner(viewerUid, user?.uid) && bike.status !== 1;

export interface BikeViewProps {
  bike: Bike | null;
  user: User | null;
  postRideId: number | null | undefined;
  /**
   * Called only with a bike the rider picked. The card draws from its bike prop, so the new bike
   * shows once the parent passes it back in.
   */
  onBikeChosen: (bike: Bike) => void;
}

/**
 * Without a bike there is no card. A tap opens the stored bike directly for anyone who may not
 * change it; an owner with the change still unused gets a menu offering both actions.
 */
export function BikeView({ bike, user, postRideId, onBikeChosen }: BikeViewProps) {
  if (!bike) return null;
  const snapshot = () => void openBikeSnapshot(postRideId, user?.uid);
  const onTap = () => {
    // The account is read at the tap, not at render, so the check uses whoever is signed in at
    // that moment.
    if (!canChangeBike(Account.current()?.uid, user, bike)) {
      snapshot();
      return;
    }
    ModalPopUtils.showModalPop(
      (tag) => {
        if (tag === 'detail') snapshot();
        if (tag !== 'replace') return;
        // Leaving the bike page without a choice resolves to no bike, and the card stays as it is.
        void openChangeBikePage().then((chosen) => {
          if (chosen) onBikeChosen(chosen);
        });
      },
      [new PopModal('replace', '更换车辆(仅有一次)', colors.accent), new PopModal('detail', '查看详情', colors.midGrey)],
    );
  };
  return (
    <div data-testid="ride-bike-card" style={{ background: colors.white, padding: '12px 0' }}>
      <DynamicBikeWidget bike={bike} onTap={onTap} />
    </div>
  );
}
