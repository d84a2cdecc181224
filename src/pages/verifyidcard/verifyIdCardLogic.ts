/**
 * The real-name form: document, gender, blood and relationship codes, the
 * form state with its rules, masks and composed texts, and the logic that
 * loads, edits and submits it.
 */
import { UserApi } from '@/api/userApi';
import { ApiKivoResponse } from '@/models/json/envelopes';
import { EntryFormMsg, type CountryInfo } from '@/models/profile';
import { VerifyNameResult } from '@/models/profile';
import { Account, markCardNo } from '@/models/user';
import { AccountUpdated, accountBloc } from '@/state/holders';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';

interface Coded {
  code: number;
  label: string;
}
function codes<K extends string>(members: Record<K, Coded>) {
  const list = Object.values(members) as Coded[];
  return {
    ...members,
    getAllNames: (): string[] => list.map((m) => m.label),
    getType: (code: number | null | undefined): Coded | undefined => list.find((m) => m.code === code),
    all: list,
  };
}

export const CardType = codes({
  IdCard: { code: 1, label: '身份证' },
  Gangao: { code: 2, label: '港澳通行证' },
  Taibao: { code: 3, label: '台湾通行证' },
  Passport: { code: 4, label: 'Passport' },
});
export const GenderType = codes({ Man: { code: 1, label: '男' }, Woman: { code: 2, label: '女' } });
export const BloodType = codes({ A: { code: 0, label: 'A型' }, B: { code: 1, label: 'B型' }, AB: { code: 2, label: 'AB型' }, O: { code: 3, label: 'O型' } });
export const UrgentContactType = codes({
  Friend: { code: 0, label: '朋友' },
  Parents: { code: 1, label: '父母' },
  Couple: { code: 2, label: '夫妻' },
  Other: { code: 3, label: '其他' },
});

export enum VerifyCardEditType {
  blood = 'blood',
  email = 'email',
  contact = 'contact',
}

const filled = (s: string | null | undefined): boolean => s != null && s !== '';

/** The form's document type, the identity card when unset or unknown. */
export function cardCodeOf(form: EntryFormMsg): number {
  return CardType.getType(form.idType)?.code ?? CardType.IdCard.code;
}

/** The rules, masks and texts over one form (and the agreement flag). */
export class VerifyIdCardEditState {
  readonly agree = new Obs<boolean>(false);
  readonly editForm = new Obs<EntryFormMsg>({});
  readonly savedForm = new Obs<EntryFormMsg>({});
  readonly verified = new Obs<boolean>(false);

  private get form(): EntryFormMsg {
    return this.editForm.value;
  }

  isIdCardType(): boolean {
    return cardCodeOf(this.form) === CardType.IdCard.code;
  }
  isPassportType(): boolean {
    return this.form.idType === CardType.Passport.code;
  }
  showBirthday(): boolean {
    return !this.isIdCardType();
  }

  isVerifyCardValid(): boolean {
    const f = this.form;
    if (!filled(f.idNumber) || !filled(f.firstName) || !filled(f.lastName)) return false;
    if (!this.isIdCardType() && (!filled(f.birthday) || f.gender == null)) return false;
    if (this.isPassportType() && !filled(f.countryCode)) return false;
    return true;
  }
  isPersonalValid(): boolean {
    return filled(this.form.blood);
  }
  isUrgentValid(): boolean {
    const f = this.form;
    return filled(f.emergencyContact) && filled(f.ecMobile) && filled(f.ecRelationship);
  }
  isSubmitEnable(): boolean {
    return this.agree.value && this.isVerifyCardValid() && this.isPersonalValid() && this.isUrgentValid();
  }
  isSubmitEnableSimplified(): boolean {
    return this.agree.value && this.isVerifyCardValid();
  }

  getMarkCardNo(): string {
    return markCardNo(this.form.idNumber);
  }
  getMarkName(): string {
    return `**${this.form.firstName ?? ''}`;
  }
  getUrgentFullMobile(): string {
    return urgentFullMobile(this.form.ecAreaCode, this.form.ecMobile);
  }
  getBirthdayFormat(): string {
    return birthdayFormat(this.form.birthday);
  }
  getBirthdayDateTime(): Date {
    return parseBirthday(this.form.birthday) ?? new Date(1990, 0, 1);
  }
}

/** The number as shown once verified (the stored account keeps it so too). */
export { markCardNo };

/** The number alone for "+86" or no area code, else "(code)number". */
export function urgentFullMobile(areaCode: string | null | undefined, mobile: string | null | undefined): string {
  const m = mobile ?? '';
  return areaCode == null || areaCode === '+86' ? m : `(${areaCode})${m}`;
}

/** A stored "yyyyMMdd" as a day; undefined for none, "0" and unreadable texts. */
export function parseBirthday(text: string | null | undefined): Date | undefined {
  // the compact form this app writes, and the ISO form with dashes
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}

/** "yyyy年/MM月/dd日"; empty for none, "0" and unreadable texts. */
export function birthdayFormat(text: string | null | undefined): string {
  const d = parseBirthday(text);
  if (!d) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}年/${two(d.getMonth() + 1)}月/${two(d.getDate())}日`;
}

/** The fields a submission sends: identity unless `skipCard`, birthday and gender off the identity card, nationality for passports. */
export function submissionOf(form: EntryFormMsg, skipCard: boolean): EntryFormMsg {
  const type = cardCodeOf(form);
  const out: EntryFormMsg = {};
  if (!skipCard) Object.assign(out, { idType: type, idNumber: form.idNumber, firstName: form.firstName, lastName: form.lastName });
  if (type !== CardType.IdCard.code) Object.assign(out, { birthday: form.birthday, gender: form.gender ?? GenderType.Man.code });
  if (type === CardType.Passport.code) Object.assign(out, { countryCode: form.countryCode, countryEnName: form.countryEnName, countryChName: form.countryChName });
  Object.assign(out, {
    email: form.email,
    emergencyContact: form.emergencyContact,
    ecAreaCode: form.ecAreaCode || '+86',
    ecMobile: form.ecMobile,
    ecRelationship: form.ecRelationship,
    blood: form.blood,
    weight: form.weight,
    height: form.height,
  });
  return Object.fromEntries(Object.entries(out).filter(([, v]) => v !== undefined && v !== null)) as EntryFormMsg;
}

export interface VerifyDeps {
  api(): Pick<UserApi, 'hasRealNameInfo' | 'getEntryFormMsg' | 'updateEntryFormMsg'>;
}

export class VerifyIdCardEditLogic {
  readonly state = new VerifyIdCardEditState();
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly hasRealName = new Obs<boolean>(false);

  constructor(private readonly deps: VerifyDeps = { api: () => new UserApi() }) {}

  async refreshData(): Promise<void> {
    this.loadStatus.value = FitLoadStatus.loading;
    void this.deps
      .api()
      .hasRealNameInfo()
      .then((r) => {
        if (ApiKivoResponse.isSuccess(r)) this.hasRealName.value = VerifyNameResult.hasRealName(r.info);
      })
      .catch((e: unknown) => console.log(`出错 ${String(e)}`));
    try {
      const r = await this.deps.api().getEntryFormMsg();
      if (r.info) {
        // What the rider typed since the form was last loaded (before this load began too, on a slow phone) is kept.
        if (this.edits === this.editsLoaded) this.state.editForm.value = EntryFormMsg.copyWith(r.info);
        this.state.savedForm.value = EntryFormMsg.copyWith(r.info);
      }
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log(`出错 ${String(e)}`);
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  /** Sends the form; an accepted answer makes it the saved form and marks the rider verified. */
  async authentication(skipCard: boolean): Promise<ApiKivoResponse<string>> {
    const res = await this.deps.api().updateEntryFormMsg(submissionOf(this.state.editForm.value, skipCard));
    if (ApiKivoResponse.isSuccess(res)) {
      this.editsLoaded = this.edits;
      this.state.savedForm.value = EntryFormMsg.copyWith(this.state.editForm.value);
      this.state.verified.value = true;
    }
    return res;
  }

  /**
   * Copies the identity into the current account and publishes it. The
   * stored "loginAccount" keeps the document number only masked.
   */
  notifyAccountUpdate(): void {
    const account = Account.current();
    if (!account) return;
    const f = this.state.editForm.value;
    account.idType = f.idType;
    account.idNumber = f.idNumber;
    account.firstName = f.firstName;
    account.lastName = f.lastName;
    if (this.state.isPassportType()) account.nationality = f.countryCode;
    if (!this.state.isIdCardType()) {
      account.birthday = f.birthday;
      account.gender = f.gender;
    }
    void Account.storeCurrent();
    accountBloc.add(new AccountUpdated(Account.clone(account)));
  }

  /** Counts the rider's changes; a load overwrites the form only while none is newer than the form it last loaded. */
  private edits = 0;
  private editsLoaded = 0;

  private edit(change: (f: EntryFormMsg) => void): void {
    this.edits += 1;
    this.state.editForm.update(change);
  }

  updateAgree = (v: boolean) => (this.state.agree.value = v);
  updateCardType = (code: number) => this.edit((f) => (f.idType = code));
  updateCardNo = (v: string) => this.edit((f) => (f.idNumber = v));
  updateFirstName = (v: string) => this.edit((f) => (f.firstName = v));
  updateLastName = (v: string) => this.edit((f) => (f.lastName = v));
  updateBirthday = (yyyyMMdd: string) => this.edit((f) => (f.birthday = yyyyMMdd));
  updateGender = (code: number) => this.edit((f) => (f.gender = code));
  updateCountryInfo = (c: CountryInfo) =>
    this.edit((f) => Object.assign(f, { countryCode: c.countryCode, countryChName: c.countryChName, countryEnName: c.countryEnName }));
  updateUrgentName = (v: string) => this.edit((f) => (f.emergencyContact = v));
  updateUrgentMobile = (v: string) => this.edit((f) => (f.ecMobile = v));
  updateUrgentAreaCode = (v: string) => this.edit((f) => (f.ecAreaCode = v));
  updateUrgentType = (v: string) => this.edit((f) => (f.ecRelationship = v));
  updateBloodType = (v: string) => this.edit((f) => (f.blood = v));
  updateEmail = (v: string) => this.edit((f) => (f.email = v));
  updateHeight = (cm: number) => this.edit((f) => (f.height = cm));
  updateWeight = (g: number) => this.edit((f) => (f.weight = g));
  updateItem = (form: EntryFormMsg) => (this.state.editForm.value = EntryFormMsg.copyWith(form));
}
