/**
 * The rows of the real-name form: the identity rows (labels in English for a
 * passport), the body rows and the emergency contact, all writing through
 * the logic's updaters.
 */
import { TEXT_LIMITS } from '@/models/textLimits';
import type { ReactNode } from 'react';
import { colors, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { AssetImage } from '@/widgets/images';
import { IdSelectedForm, InputInfoForm } from '@/widgets/forms';
import { useTextCap } from '@/widgets/textCap';
import { RealNamePickers } from './pickers';
import { CardType, GenderType, type VerifyIdCardEditLogic } from './verifyIdCardLogic';
import { weightText } from '@/util/dialogs';

/**
 * Draws the rows of the real-name form for whichever page holds the logic: identity, body data and
 * emergency contact. The row groups keep no form data themselves. Each one subscribes to the
 * logic's editForm and shows its values; a typed change goes through the length cap to an updater,
 * while a tapped row opens a picker that is given the logic. The form that comes back from the
 * logic then redraws the group, so typed and picked values take the same way round.
 */
function TextInput({ label, value, hint, onChange, type = 'text', maxLength, before }: { label: string; value?: string | null; hint: string; onChange: (v: string) => void; type?: string; maxLength?: number; before?: ReactNode }) {
  const cap = useTextCap(value ?? '', maxLength, onChange);
  return (
    <span style={{ ...layout.centredRow, width: '100%' }}>
      {before}
      <input
        aria-label={label}
        type={type}
        {...cap.field}
        placeholder={hint}
        style={{ ...layout.fill, minWidth: 0, border: 0, outline: 'none', background: colors.transparent, ...textStyles.bodyDark }}
      />
    </span>
  );
}

/**
 * The required flag defaults to true, so an optional row such as e-mail, height or weight has to
 * pass false itself. The fixed label width of 90 lines up the inputs of neighbouring rows, in
 * Chinese and in English.
 */
export function Row({ label, required = true, children }: { label: string; required?: boolean; children: ReactNode }) {
  return <InputInfoForm label={label} required={required} input={children} labelWidth={90} />;
}

/** Rows 1 to 7: document type, number, names, and for other documents nationality, birthday and gender. */
export function IdentityRows({ logic }: { logic: VerifyIdCardEditLogic }) {
  // Subscribing here redraws the rows after each change of the form. The document type is one of
  // its fields, so picking another type also changes the labels, the hints and the set of rows
  // below.
  const form = useObs(logic.state.editForm);
  const passport = logic.state.isPassportType();
  // Picks the label by document type: t('证件号', 'ID') gives "ID" for a passport and "证件号" for
  // anything else.
  const t = (zh: string, en: string) => (passport ? en : zh);
  // Hints have no English text, so a passport gets an empty hint instead of a Chinese one:
  // h('请输入证件号') becomes ''.
  const h = (zh: string) => (passport ? '' : zh);
  // A type that CardType doesn't know, or none at all, is shown with the identity card's label, so
  // the first row is not blank on a new form. Nationality depends on the passport check, but
  // birthday and gender depend on showBirthday(), which must be asked separately.
  return (
    <>
      <Row label={t('证件类型', 'Documents')}>
        <IdSelectedForm hint={h('请选择证件类型')} value={CardType.getType(form.idType)?.label ?? CardType.IdCard.label} onTap={() => RealNamePickers.cardType(logic)} />
      </Row>
      <Row label={t('证件号', 'ID')}>
        <TextInput label={t('证件号', 'ID')} value={form.idNumber} hint={h('请输入证件号')} maxLength={TEXT_LIMITS.entryForm.idNumber} onChange={logic.updateCardNo} />
      </Row>
      <Row label={t('姓氏', 'Last Name')}>
        <TextInput label={t('姓氏', 'Last Name')} value={form.lastName} hint={h('姓氏')} maxLength={TEXT_LIMITS.entryForm.name} onChange={logic.updateLastName} />
      </Row>
      <Row label={t('名字', 'First Name')}>
        <TextInput label={t('名字', 'First Name')} value={form.firstName} hint={h('名字')} maxLength={TEXT_LIMITS.entryForm.name} onChange={logic.updateFirstName} />
      </Row>
      {passport && (
        <Row label="Nationality">
          <IdSelectedForm hint="" value={form.countryEnName} onTap={() => void RealNamePickers.nationality(logic)} />
        </Row>
      )}
      {logic.state.showBirthday() && (
        <>
          <Row label={t('出生日期', 'Birthday')}>
            <IdSelectedForm hint={h('请选择出生日期')} value={logic.state.getBirthdayFormat()} onTap={() => RealNamePickers.birthday(logic)} />
          </Row>
          <Row label={t('性别', 'Gender')}>
            <IdSelectedForm hint={h('请选择性别')} value={GenderType.getType(form.gender)?.label ?? ''} onTap={() => RealNamePickers.gender(logic)} />
          </Row>
        </>
      )}
    </>
  );
}

/** Rows 8 to 11: blood type, e-mail, height and weight. */
export function BodyRows({ logic, body = true, only }: { logic: VerifyIdCardEditLogic; body?: boolean; only?: 'blood' | 'email' }) {
  // The logic's form is read through the subscription, so a value chosen in a picker appears here
  // without any callback from the picker to this component.
  const form = useObs(logic.state.editForm);
  const unit = (u: string) => <span style={textStyles.smallGrey}>{u}</span>;
  // The two filters work independently. `only` hides blood type or e-mail, and `body` hides height
  // and weight. With only="blood" alone the body rows still show, because `body` defaults to true;
  // a single row needs only="blood" together with body={false}. Missing height and weight are
  // shown as 0, which leaves the form itself untouched.
  return (
    <>
      {only !== 'email' && (
        <Row label="血型">
          <IdSelectedForm hint="血型" value={form.blood} onTap={() => RealNamePickers.blood(logic)} />
        </Row>
      )}
      {only !== 'blood' && (
        <Row label="电子邮箱" required={false}>
          <TextInput label="电子邮箱" type="email" value={form.email} hint="邮箱" maxLength={TEXT_LIMITS.entryForm.email} onChange={logic.updateEmail} />
        </Row>
      )}
      {body && (
        <>
          <Row label="身高" required={false}>
            <IdSelectedForm hint="身高" value={String(form.height ?? 0)} trailing={unit('CM')} onTap={() => RealNamePickers.height(logic)} />
          </Row>
          <Row label="体重" required={false}>
            <IdSelectedForm hint="体重" value={weightText(form.weight ?? 0)} trailing={unit('KG')} onTap={() => RealNamePickers.weight(logic)} />
          </Row>
        </>
      )}
    </>
  );
}

/** Rows 12 to 14: the emergency contact with the area code in front of the number (unmarked in the one-section editor). */
export function ContactRows({ logic, required = true }: { logic: VerifyIdCardEditLogic; required?: boolean }) {
  // The area code and the number are separate fields of the same form, so one subscription keeps
  // the button and the input beside it current.
  const form = useObs(logic.state.editForm);
  // A null or empty area code is displayed as +86. This is for display only: the fallback is not
  // written to the form.
  const code = form.ecAreaCode || '+86';
  const max = form.ecAreaCode === '+86' ? 13 : 11;
  // Built as an element and passed to the number's TextInput as `before`, which puts it inside the
  // same row, ahead of the input. It is a button of type "button", so pressing it opens the picker
  // and can't submit a surrounding form.
  const areaButton = (
    <button type="button" aria-label="区号" onClick={() => void RealNamePickers.areaCode(logic)} style={{ minHeight: 40, background: 'none', border: 0, padding: '0 6px 0 0', display: 'inline-flex', alignItems: 'center', ...textStyles.bodyDark }}>
      {code}
      <AssetImage stem="jiantou_down_grey" style={{ width: 14, height: 14 }} />
    </button>
  );
  return (
    <>
      <Row label="联系人" required={required}>
        <TextInput label="联系人" value={form.emergencyContact} hint={logic.state.isPassportType() ? '' : '姓名'} maxLength={TEXT_LIMITS.entryForm.name} onChange={logic.updateUrgentName} />
      </Row>
      <Row label="手机号" required={required}>
        <TextInput label="联系人手机号" type="tel" value={form.ecMobile} hint="请输入手机号码" maxLength={max} before={areaButton} onChange={logic.updateUrgentMobile} />
      </Row>
      <Row label="关系" required={required}>
        <IdSelectedForm hint="关系" value={form.ecRelationship} onTap={() => RealNamePickers.relationship(logic)} />
      </Row>
    </>
  );
}
