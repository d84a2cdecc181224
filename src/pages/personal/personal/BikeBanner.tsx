/**
 * The garage banner of the personal tab: the default bike's card (the first
 * bike when none is the default), or an empty-garage card that starts adding one.
 */
import type { Account } from '@/models/user';
import { IS_BROWSE, SpUtil } from '@/storage/prefs';
import { colors, radii, textStyles } from '@/theme';
import { DynamicBikeWidget } from '@/widgets/content/DynamicBikeWidget';
import { pushNamedPage } from '@/navigation/navigator';

export const EMPTY_GARAGE_TEXT = '添加一辆自行车\n与它一起见证骑迹';

/** Stores "isbrowse" false and opens the frame brands, as every add button of the garage does. */
export function startAddingBike(): void {
  void SpUtil.putBool(IS_BROWSE, false);
  void pushNamedPage('/bike/frame/brand');
}

export function BikeBanner({ account }: { account: Account | undefined }) {
  const bike = account?.defaultbike ?? account?.bikes?.[0];
  return (
    <div style={{ padding: '10px 15px', background: colors.white, marginTop: 4 }}>
      {bike ? (
        <DynamicBikeWidget bike={bike} backgroundColor={colors.dark} onTap={() => void pushNamedPage('/bike/list')} />
      ) : (
        <div
          role="button"
          onClick={startAddingBike}
          style={{ borderRadius: radii.md, background: colors.formGrey, padding: '18px 16px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span style={{ flex: 1, whiteSpace: 'pre-line', ...textStyles.body, color: colors.secondary }}>{EMPTY_GARAGE_TEXT}</span>
          <span style={{ ...textStyles.bodyStrong, color: colors.accent }}>去添加</span>
        </div>
      )}
    </div>
  );
}
