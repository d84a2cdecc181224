/** "其他品牌": tells the catalogue's editors about a bike whose brand or model is missing. */
import { useState } from 'react';
import { BikeApi } from '@/api/bikeApi';
import { TEXT_LIMITS } from '@/models/textLimits';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, SubmitButton } from '@/widgets';
import { showPlatformAlertDialog } from '@/util/dialogs';
import { showToast } from '@/util/toast';
import { errorText, NO_NETWORK_ACTION, requireNetwork, withLoading } from './utils/garageCalls';
import { returnToBrandList } from './utils/garageNav';
import { GarageScaffold, PlainField } from './widgets/garageViews';

/**
 * Collects a bike type, brand and model that the catalogue lacks and sends them in. The page holds
 * the three values and passes them to sendOtherBrand, which checks them, makes the request and
 * reports success as a boolean. Only on true does the confirmation dialog with this title open,
 * and its button leads back to the brand list.
 */
export const RECEIVED_TITLE = '我们已经收到了您的反馈，\nVURO会努力与品牌方洽谈\n并尽快支持您的车型。';

/** Sends the form; answers whether it was received. The checks come before the network test. */
export async function sendOtherBrand(bikeType: number, brand: string, model: string, api: () => BikeApi = () => new BikeApi()): Promise<boolean> {
  // The comma expression shows the toast and then yields false. Brand is tested before model, so
  // with both empty the rider sees only the brand message. The test is against the empty string
  // itself, without trimming.
  if (brand === '') return (showToast('请填写品牌'), false);
  if (model === '') return (showToast('请填写型号'), false);
  if (!requireNetwork(NO_NETWORK_ACTION)) return false;
  try {
    // The await has to stay inside the try: a bare return of the promise would let a rejection
    // pass the catch.
    await withLoading(() => api().saveBikeOtherBrand(bikeType, brand, model));
    return true;
  } catch (e) {
    showToast(errorText(e));
    // False keeps the form on screen with its text, ready for another attempt.
    return false;
  }
}

/**
 * The picture name is the stem plus a suffix for the state: `img_gonlu` becomes `img_gonlu_bai`
 * when chosen and `img_gonlu_hui` when not. A new stem therefore needs both pictures.
 */
function TypeCard({ label, stem, chosen, onTap }: { label: string; stem: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{ position: 'relative', flex: 1, height: 130, ...layout.column, alignItems: 'center', justifyContent: 'center', ...layout.gap('sm'), background: colors.white, borderRadius: 8, border: `1px solid ${chosen ? colors.accent : colors.line}` }}
    >
      <AssetImage stem={`${stem}_${chosen ? 'bai' : 'hui'}`} style={{ width: 90, height: 60 }} />
      <span style={textStyles.body}>{label}</span>
      {chosen && <AssetImage stem="selected" style={{ position: 'absolute', top: 10, right: 10, width: 18, height: 18 }} />}
    </button>
  );
}

export function OtherFrameBrandPage() {
  const close = useCloseRoute();
  // Road (1) is preselected and the cards offer only 1 and 0, so a type is set whenever the form
  // is sent.
  const [bikeType, setBikeType] = useState(1);
  const [brand, setBrand] = useState('');
  const [model, setModel] = useState('');
  const submit = async () => {
    if (!(await sendOtherBrand(bikeType, brand, model))) return;
    // With the negative button hidden, 知道了 is the one button offered, and it runs
    // returnToBrandList.
    void showPlatformAlertDialog(() => returnToBrandList(), { title: RECEIVED_TITLE, positiveText: '知道了', showNegative: false });
  };
  const label = { ...textStyles.bodyStrong, margin: `${spacing.lg}px ${spacing.lg}px ${spacing.sm}px` };
  // The length limits are handed to the input fields here; sendOtherBrand does not check length
  // itself.
  return (
    <GarageScaffold title="其他品牌" onBack={() => close()}>
      <div style={label}>选择类型</div>
      <div style={{ display: 'flex', ...layout.gap('md'), padding: `0 ${spacing.lg}px` }}>
        <TypeCard label="公路车" stem="img_gonlu" chosen={bikeType === 1} onTap={() => setBikeType(1)} />
        <TypeCard label="山地车" stem="img_shandi" chosen={bikeType === 0} onTap={() => setBikeType(0)} />
      </div>
      <div style={label}>自行车品牌</div>
      <PlainField name="自行车品牌" value={brand} hint="请填写品牌名称" maxLength={TEXT_LIMITS.otherFrame.brand} onChange={setBrand} />
      <div style={{ ...textStyles.caption, padding: `${spacing.xs}px ${spacing.lg}px` }}>VURO会尽快完善品牌产品信息</div>
      <div style={label}>自行车型号</div>
      <PlainField name="自行车型号" value={model} hint="请填写型号名称" maxLength={TEXT_LIMITS.otherFrame.model} onChange={setModel} />
      <div style={{ padding: spacing.xl }}>
        <SubmitButton text="提交信息" block onTap={() => submit()} />
      </div>
    </GarageScaffold>
  );
}
