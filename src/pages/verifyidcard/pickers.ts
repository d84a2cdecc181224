/** The real-name form's pickers: each hands its choice to the logic's updater. */
import { showBodyHeightSelectModal, showBodyWeightSelectModal, showCommonSelectModal } from '@/util/dialogs';
import { showAreaCodeSelector } from '@/widgets/city_pickers';
import { showDateModal } from '@/widgets/dialogs/DateModal';
import { BloodType, CardType, GenderType, UrgentContactType, type VerifyIdCardEditLogic } from './verifyIdCardLogic';

/**
 * Months count from zero in a Date, so the range runs from 1 January 1900 to 31 December 2010.
 */
const BIRTHDAY_MIN = new Date(1900, 0, 1);
const BIRTHDAY_MAX = new Date(2010, 11, 31);
/** Mainland China, Hong Kong, Macao and Taiwan are not nationalities of a passport. */
const CHINESE_REGIONS = [86, 852, 853, 886];

/**
 * Keeps the stored birthday at eight digits, which parseBirthday needs: 7 March gives "0307",
 * while "37" would leave a text it cannot read.
 */
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Only a default for reading, the form itself is not changed; submissionOf falls back to the same
 * code when it sends an unset gender.
 */
const gender = (l: VerifyIdCardEditLogic) => l.state.editForm.value.gender ?? GenderType.Man.code;

export const RealNamePickers = {
  cardType(l: VerifyIdCardEditLogic): void {
    // An unset or unknown type becomes 0, which no document type uses, so the next line can refuse
    // a 0 handed back and leave the form as it was.
    const stored = CardType.getType(l.state.editForm.value.idType)?.code ?? 0;
    showCommonSelectModal(stored, CardType.getAllNames(), (code) => code !== 0 && l.updateCardType(code), CardType.all.map((m) => m.code));
  },
  gender(l: VerifyIdCardEditLogic): void {
    // The updaters are arrow-function fields, so they can be passed bare without losing their
    // `this`.
    showCommonSelectModal(gender(l), GenderType.getAllNames(), l.updateGender, GenderType.all.map((m) => m.code));
  },
  blood(l: VerifyIdCardEditLogic): void {
    const names = BloodType.getAllNames();
    // Blood type is stored as its label, not its code, so the names serve as both texts and
    // values; `||` also covers an empty string.
    showCommonSelectModal(l.state.editForm.value.blood || 'A型', names, l.updateBloodType, names);
  },
  relationship(l: VerifyIdCardEditLogic): void {
    const names = UrgentContactType.getAllNames();
    showCommonSelectModal(l.state.editForm.value.ecRelationship || '其他', names, l.updateUrgentType, names);
  },
  height(l: VerifyIdCardEditLogic): void {
    showBodyHeightSelectModal(gender(l), l.state.editForm.value.height ?? 0, l.updateHeight);
  },
  weight(l: VerifyIdCardEditLogic): void {
    showBodyWeightSelectModal(gender(l), l.state.editForm.value.weight ?? 0, l.updateWeight);
  },
  birthday(l: VerifyIdCardEditLogic): void {
    showDateModal(l.state.getBirthdayDateTime(), BIRTHDAY_MAX, BIRTHDAY_MIN, (d) => l.updateBirthday(`${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}`));
  },
  async nationality(l: VerifyIdCardEditLogic): Promise<void> {
    const r = await showAreaCodeSelector('+86', { excludeCityIds: CHINESE_REGIONS, useEn: l.state.isPassportType() });
    if (!r) return;
    // Without a country code the picked id is stored, and without an English name the shown name
    // stands in, so both fields get a value when the pick has one.
    l.updateCountryInfo({ countryCode: r.countryCode ?? r.cityId, countryChName: r.cityName, countryEnName: r.enName ?? r.cityName });
  },
  async areaCode(l: VerifyIdCardEditLogic): Promise<void> {
    const r = await showAreaCodeSelector(l.state.editForm.value.ecAreaCode || '+86');
    // The id comes without a plus sign: 852 is stored as "+852", the form urgentFullMobile
    // compares with "+86".
    if (r?.cityId) l.updateUrgentAreaCode(`+${r.cityId}`);
  },
};
