/**
 * The address form: smart fill, receiver, number with its area code, region
 * and street, and "完成", which saves it and closes the top page with the
 * saved address (`onSaved`, when given, closes instead).
 * The logic loads the address when it becomes ready.
 */
import { TEXT_LIMITS } from '@/models/textLimits';
import { ShoppingAddress } from '@/models/profile';
import { popPage } from '@/navigation/navigator';
import { colors, radii, textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { CityPickers, showAreaCodeSelector } from '@/widgets/city_pickers';
import { AssetImage } from '@/widgets/images';
import { IdSelectedForm, InputInfoForm } from '@/widgets/forms';
import { SubmitButton } from '@/widgets/SubmitButton';
import { capNotice, useTextCap } from '@/widgets/textCap';
import { UserAddressLogic, mobileLimitOf } from './userAddressLogic';

/**
 * A controlled box: the text stays with the caller, and both the value and the change handler pass
 * through useTextCap and come back in cap.field, which is spread on the element. Setting value or
 * onChange on the element as well would bypass or override the cap. A null or missing value is
 * edited as an empty text.
 */
function Field({ label, value, hint, onChange, type = 'text', maxLength, lines = 1 }: { label: string; value?: string | null; hint: string; onChange: (v: string) => void; type?: string; maxLength?: number; lines?: number }) {
  const cap = useTextCap(value ?? '', maxLength, onChange);
  const look = { flex: 1, width: '100%', minHeight: 40, border: 0, outline: 'none', background: colors.transparent, ...textStyles.bodyDark } as const;
  const common = { 'aria-label': label, placeholder: hint, ...cap.field };
  // a box of several lines wraps a long street instead of scrolling it sideways
  if (lines > 1) return <textarea {...common} rows={lines} style={{ ...look, resize: 'none', padding: '10px 0', boxSizing: 'border-box', fontFamily: 'inherit' }} />;
  // Only the one-line box takes type; a Field with lines above 1 drops it.
  return <input {...common} type={type} style={look} />;
}

/**
 * The form keeps no copy of the address. Each edit goes to the logic, which replaces logic.local,
 * and the subscription below draws the form again. That redraw also refreshes getLocalArea and
 * isLocalValid in the markup, since both read logic.local directly rather than the local constant.
 */
export function UserAddressContent({ logic, onSaved }: { logic: UserAddressLogic; onSaved?: (a: ShoppingAddress) => void }) {
  const local = useObs(logic.local);
  const auto = useObs(logic.autoAddress);
  // The pasted text has its own cap and its own observable, apart from the address fields. Typing
  // here changes no field until the analysis succeeds, and a text of zero length keeps "识别"
  // disabled.
  const pasteCap = useTextCap(auto, TEXT_LIMITS.address.pasted, (t) => logic.updateAutoAddress(t));
  // Smart fill sends the text of the current render. The logic writes the fields itself, so only
  // the list of shortened fields comes back here. That list can name the postcode, which has no
  // box in this form, so the toast is the one place where its cut shows.
  const analyse = async () => {
    // Declared outside the try so that the toast below runs only after a successful analysis and
    // its own errors are not swallowed by the catch.
    let cut;
    try {
      cut = await showLoadingDialogWithFuture(logic.addressAnalysis(auto));
    } catch {
      // the loading indicator toasted it
      return;
    }
    // what a field could not take is said, as a paste past its cap is
    if (cut.length > 0) showToast(cut.map((c) => capNotice(c.max, c.label)).join('，'));
  };
  // A dismissed picker that gives no result leaves the region as it was. Otherwise all three parts
  // are replaced together, a missing name becoming an empty text, so a town from the earlier
  // choice cannot remain under a new city.
  const chooseArea = async () => {
    const r = await CityPickers.showCityPicker({ cancelWidget: '取消', confirmWidget: '确认' });
    if (r) logic.updateArea(r.provinceName ?? '', r.cityName ?? '', r.areaName ?? '');
  };
  // The picker opens at the current code, or at "+86" when none is set. Its cityId holds the code
  // without the plus sign: "852" is stored as "+852", and the next render then lowers the mobile
  // box's limit from 13 to 11.
  const chooseCode = async () => {
    const r = await showAreaCodeSelector(local.areaCode || '+86');
    if (r?.cityId) logic.updateAreaCode(`+${r.cityId}`);
  };
  const save = async () => {
    try {
      await showLoadingDialogWithFuture(logic.updateUserShoppingAddress());
    } catch {
      // The form stays open with everything typed, because the logic copies local to remote only
      // after the request has succeeded.
      return;
    }
    // Reached only after a successful save, so remote already holds the saved address when it is
    // handed on below.
    showToast('地址保存成功！');
    // closes the top page with the saved address: the address page, or the profile editor around its tab
    if (onSaved) onSaved(logic.remote.value);
    else popPage(logic.remote.value);
  };

  return (
    <div style={{ padding: 15, ...layout.column, gap: 10 }}>
      <div style={{ background: colors.white, borderRadius: radii.md, padding: 12 }}>
        <div style={{ ...textStyles.bodyStrong, color: colors.dark, marginBottom: 8 }}>智能填写</div>
        <textarea
          aria-label="智能填写"
          rows={3}
          {...pasteCap.field}
          placeholder="粘贴收货信息到此次，将自动识别姓名/电话/地址"
          style={{ width: '100%', boxSizing: 'border-box', border: 0, outline: 'none', resize: 'none', background: colors.formGrey, borderRadius: radii.sm, padding: 8, ...textStyles.body }}
        />
        <div style={{ ...layout.row, justifyContent: 'flex-end', marginTop: 8 }}>
          <SubmitButton text="识别" minWidth={72} height={32} enable={auto !== ''} onTap={() => analyse()} />
        </div>
      </div>
      <div style={{ background: colors.white, borderRadius: radii.md, overflow: 'hidden' }}>
        <InputInfoForm label="收货人" input={<Field label="收货人" value={local.shoppingName} hint="联系人" maxLength={TEXT_LIMITS.address.shoppingName} onChange={logic.updateName} />} />
        <InputInfoForm
          label="手机号"
          input={
            <span style={{ ...layout.centredRow, width: '100%' }}>
              <button type="button" aria-label="区号" onClick={() => void chooseCode()} style={{ minHeight: 40, background: 'none', border: 0, display: 'inline-flex', alignItems: 'center', ...textStyles.bodyDark }}>
                {local.areaCode || '+86'}
                <AssetImage stem="jiantou_down_grey" style={{ width: 14, height: 14 }} />
              </button>
              <Field label="手机号" type="tel" value={local.mobile} hint="请输入手机号码" maxLength={mobileLimitOf(local.areaCode)} onChange={logic.updateMobile} />
            </span>
          }
        />
        <InputInfoForm label="所在地区" input={<IdSelectedForm hint="请选择地区" value={logic.getLocalArea()} onTap={() => void chooseArea()} />} />
        <InputInfoForm label="详细地址" input={<Field label="详细地址" value={local.address} hint="请输入详细地址" lines={3} maxLength={TEXT_LIMITS.address.address} onChange={logic.updateAddress} />} />
      </div>
      <div style={{ height: 20 }} />
      <SubmitButton text="完成" block enable={logic.isLocalValid()} onTap={() => save()} />
    </div>
  );
}
