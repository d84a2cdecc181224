/** "选择自行车": the signed-in rider's bikes as the app holds them; a tap closes with the bike. */
import type { Bike } from '@/models/bike';
import { Account } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { useHolder } from '@/state/holder';
import { accountBloc } from '@/state/holders';
import { colors, radii, spacing, layout } from '@/theme';
import { NetImage } from '@/widgets/images';
import { FitLoadEmpty } from '@/widgets/loadState';
import { PageFrame } from '@/widgets';

/** Brand, series, model and year joined by single blanks (an absent one as empty). */
export const bikeTitle = (b: Bike): string => [b.brandName ?? '', b.seriesName ?? '', b.modelName ?? '', b.modelYear ?? ''].join(' ');

export function BikeWidget({ bike, onTap }: { bike: Bike; onTap: (b: Bike) => void }) {
  return (
    <div role="button" className="kivo-bike-row" onClick={() => onTap(bike)} style={{ height: 85, ...layout.centredRow, padding: '6px 11px', boxSizing: 'border-box' }}>
      <NetImage src={bike.colorImg || null} errorStem="img_placeholder_bg" fit="fill" style={{ width: 93, height: 62, flexShrink: 0 }} />
      <span style={{ marginLeft: 15, marginRight: 10, fontSize: 14, color: colors.title, ...layout.lineClamp(3), whiteSpace: 'pre-wrap' }}>
        {bikeTitle(bike)}
      </span>
    </div>
  );
}

export function CommunityBikeListPage() {
  const close = useCloseRoute();
  const held = useHolder(accountBloc) as Account | null;
  // The holder's account once one was published, else the signed-in one.
  const bikes = (held?.uid != null ? held : Account.current())?.bikes ?? [];
  return (
    <PageFrame className="kivo-bike-picker" title="选择自行车" onBack={() => close()} body="scroll" bodyStyle={{ padding: spacing.lg }}>
      {bikes.length === 0 ? (
        <FitLoadEmpty image="img_record_empty" emptyTip="尚未添加自行车" margin="120px 0 0 0" />
      ) : (
        bikes.map((b, i) => (
          <div key={b.userBikeId ?? i} style={{ marginBottom: 10, background: colors.white, borderRadius: radii.sm + 2, boxShadow: `0 2px 5px ${colors.mask}` }}>
            <BikeWidget bike={b} onTap={(bike) => close(bike)} />
          </div>
        ))
      )}
    </PageFrame>
  );
}
