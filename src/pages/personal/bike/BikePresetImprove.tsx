/** "预设信息": the last step of adding a bike. */
import { useState } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, spacing, textStyles } from '@/theme';
import { FitLoadEmpty } from '@/widgets';
import { BIKE_NAME_MAX } from './bikeEditorLogic';
import { historyDigits, PRESET_START, savePreset, type PresetFields } from './presetLogic';
import { returnToBrandList } from './utils/garageNav';
import { BarButton, BikeHeader, FieldRow, GarageScaffold, type FrameChoice } from './widgets/garageViews';

/**
 * Takes a name and the past distance, time and climb for a bike that is already saved, then
 * returns to the brand list. The fields are held as text in one object and handed to savePreset on
 * 完成. Without a bike id the page shows an empty notice and no submit button.
 */
export interface BikePresetImproveProps extends FrameChoice {
  /** The saved bike; absent when the page is opened by its route name. */
  userEntireBikeId?: number;
}

/**
 * Everything except the id is gathered into `frame` and goes to BikeHeader whole.
 */
export function BikePresetImprove({ userEntireBikeId, ...frame }: BikePresetImproveProps) {
  const close = useCloseRoute();
  const [fields, setFields] = useState<PresetFields>(PRESET_START);
  // `set('distance')` builds the handler for that one field. The name is stored as typed, the
  // other three pass through historyDigits. The updater form works from the latest fields, so
  // quick edits to different fields do not overwrite each other.
  const set = (k: keyof PresetFields) => (text: string) => setFields((f) => ({ ...f, [k]: k === 'name' ? text : historyDigits(text) }));
  const complete = async () => {
    if (userEntireBikeId === undefined) return;
    // A false answer leaves the page open with the typed values intact.
    if (await savePreset(userEntireBikeId, fields)) returnToBrandList();
  };
  // Only undefined counts as missing, so an id of 0 still gets the form.
  if (userEntireBikeId === undefined) {
    return (
      <GarageScaffold title="预设信息" onBack={() => close()}>
        <FitLoadEmpty emptyTip="暂无数据~" />
      </GarageScaffold>
    );
  }
  return (
    <GarageScaffold title="预设信息" onBack={() => close()} right={<BarButton text="完成" onTap={() => complete()} />}>
      <BikeHeader frame={frame} />
      <div style={{ marginTop: spacing.sm }}>
        <FieldRow label="自行车名称" value={fields.name} hint="请输入自行车名称" maxLength={BIKE_NAME_MAX} onChange={set('name')} />
        <FieldRow label="历史里程" value={fields.distance} hint="请输入历史里程" unit="KM" numeric onChange={set('distance')} />
        <div style={{ ...textStyles.caption, color: colors.grey, padding: `${spacing.sm}px ${spacing.lg}px` }}>自行车骑行里程将在预设里程的基础上累加，设置成功后不可修改。</div>
        <FieldRow label="历史时长" value={fields.time} hint="请输入历史时长" unit="小时" numeric onChange={set('time')} />
        <FieldRow label="历史爬升" value={fields.climb} hint="请输入历史爬升" unit="M" numeric onChange={set('climb')} />
      </div>
    </GarageScaffold>
  );
}
