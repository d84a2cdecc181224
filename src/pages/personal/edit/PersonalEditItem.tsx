/** "编辑…": one profile field with its picker; "保存" closes with the edited copy. */
import { useState } from 'react';
import type { Account } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { showBodyHeightSelectModal, showBodyWeightSelectModal, showCommonSelectModal } from '@/util/dialogs';
import { PageFrame } from '@/widgets';
import { SubmitButton } from '@/widgets/SubmitButton';
import { showCityModal } from '@/widgets/city_pickers';
import { showDateModal } from '@/widgets/dialogs/DateModal';
import { PersonalInfoItem } from './PersonalInfoItem';
import { BIRTHDAY_MAX, BIRTHDAY_MIN, FIELD_TITLE, PersonalEditType, birthdayStart, birthdayText, valueText } from './personalEditLogic';
import { Account as AccountRecord } from '@/models/user';

export function PersonalEditItem({ type, account }: { type: PersonalEditType; account: Account }) {
  // The initialiser runs on the first render only, so one clone lives as long as the page and
  // collects the edits. The account passed in is not the object being changed.
  const [copy] = useState(() => AccountRecord.clone(account));
  // Changes are made in place on the clone, whose reference stays the same, so React would not
  // notice them. Raising this counter is what makes the new value appear in the row.
  const [, redraw] = useState(0);
  const close = useCloseRoute<Account>();
  const set = (change: (a: Account) => void) => {
    change(copy);
    redraw((n) => n + 1);
  };

  const pick = () => {
    switch (type) {
      case PersonalEditType.sex:
        // The starting choice is 1 for a gender of 0 or 1, and 2 for anything else.
        showCommonSelectModal(copy.gender !== 0 && copy.gender !== 1 ? 2 : 1, ['男', '女'], (g) => set((a) => (a.gender = g)), [1, 2]);
        break;
      case PersonalEditType.height:
        // An unset gender is passed as 1 and an unset height as 0; the weight picker below gets
        // the same defaults.
        showBodyHeightSelectModal(copy.gender ?? 1, copy.height ?? 0, (cm) => set((a) => (a.height = cm)));
        break;
      case PersonalEditType.weight:
        showBodyWeightSelectModal(copy.gender ?? 1, copy.weight ?? 0, (g) => set((a) => (a.weight = g)));
        break;
      case PersonalEditType.address: {
        // Without a province there is no starting place, even if a city is set.
        const start = copy.province ? { provinceName: copy.province, cityName: copy.city ?? undefined } : {};
        // Province and city are replaced together, so a city from the former province cannot
        // linger.
        void showCityModal(([province, city]) => set((a) => Object.assign(a, { province, city })), start);
        break;
      }
      case PersonalEditType.birthday:
        // The upper limit is passed before the lower one. The picked date is turned into text
        // before it is stored.
        showDateModal(birthdayStart(copy.birthday), BIRTHDAY_MAX, BIRTHDAY_MIN, (d) => set((a) => (a.birthday = birthdayText(d))));
        break;
      // Types without a picker, such as the nickname and avatar, fall through to here.
      default:
        break;
    }
  };

  // Saving hands the clone back even when nothing was picked; the page itself sends nothing to the
  // server.
  return (
    <PageFrame title={`编辑${FIELD_TITLE[type]}`} right={<SubmitButton text="保存" minWidth={60} height={30} onTap={() => close(copy)} />}>
      <div style={{ padding: '10px 15px' }}>
        <PersonalInfoItem title={FIELD_TITLE[type]} value={valueText(type, copy)} onTap={pick} />
      </div>
    </PageFrame>
  );
}
