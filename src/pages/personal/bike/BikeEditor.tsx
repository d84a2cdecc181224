/** "编辑信息": the last step of editing a bike: its header, its distance and a new name. */
import { useState } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, spacing, textStyles } from '@/theme';
import { AssetImage, SubmitButton, TitleUnitWidget } from '@/widgets';
import { formatMToKm } from '@/util/format';
import { BIKE_NAME_MAX, saveBikeName } from './bikeEditorLogic';
import { BikeHeader, FieldRow, GarageScaffold, type FrameChoice } from './widgets/garageViews';

/**
 * Adds the bike's own data to the frame fields of `FrameChoice`, so a caller passes the frame
 * parts side by side with these and not as a nested object.
 */
export interface BikeEditorProps extends FrameChoice {
  userBikeId?: number;
  totalMeter?: number;
  userBikeName?: string;
}

/**
 * The three bike values are taken out by name and whatever remains is gathered into `frame` for
 * the header. The defaults apply to undefined only.
 */
export function BikeEditor({ userBikeId = 0, totalMeter = 0, userBikeName = '', ...frame }: BikeEditorProps) {
  const close = useCloseRoute();
  // The old name only seeds the field. From then on the typed text lives here, and a changed prop
  // does not overwrite it.
  const [name, setName] = useState(userBikeName);
  const save = async () => {
    // Closes only when the save reports success. Otherwise the page stays open with the typed name
    // intact, ready for another try.
    if (await saveBikeName(userBikeId, name)) close();
  };
  return (
    <GarageScaffold title="编辑信息" onBack={() => close()}>
      <BikeHeader frame={frame} yearAlways logoFallback={<AssetImage stem="img_logo_empty" style={{ height: 14 }} />} />
      <div style={{ marginTop: spacing.sm }}>
        <FieldRow label="自行车名称" value={name} hint="请输入自行车名称" maxLength={BIKE_NAME_MAX} onChange={setName} />
        <div style={{ background: colors.white, padding: `${spacing.md}px ${spacing.lg}px` }}>
          <div style={{ ...textStyles.body, marginBottom: spacing.xs }}>历史里程</div>
          <TitleUnitWidget value={formatMToKm(totalMeter)} />
        </div>
      </div>
      <div style={{ padding: spacing.xl, display: 'flex', justifyContent: 'center' }}>
        <SubmitButton text="保存" onTap={() => save()} style={{ width: 280 }} />
      </div>
    </GarageScaffold>
  );
}
