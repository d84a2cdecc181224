/** The one-section editor of the real-name tab: blood type, e-mail, or the emergency contact, on a copy of the form. */
import { useState } from 'react';
import type { EntryFormMsg } from '@/models/profile';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, textStyles, layout } from '@/theme';
import { PageFrame } from '@/widgets/PageFrame';
import { SubmitButton } from '@/widgets/SubmitButton';
import { BodyRows, ContactRows } from './FormRows';
import { VerifyCardEditType, VerifyIdCardEditLogic } from './verifyIdCardLogic';

export const SECTION_TITLE: Readonly<Record<VerifyCardEditType, string>> = { blood: '设置血型', email: '设置邮箱', contact: '编辑资料' };

export function VerifycardEditItem({ type, form }: { type: VerifyCardEditType; form: EntryFormMsg }) {
  // a logic of its own over a copy: the tab's form is never touched here
  const [copy] = useState(() => {
    const l = new VerifyIdCardEditLogic();
    l.updateItem(form);
    return l;
  });
  const close = useCloseRoute<EntryFormMsg>();
  return (
    <PageFrame title={SECTION_TITLE[type]} right={<SubmitButton text="保存" minWidth={60} height={30} onTap={() => close(copy.state.editForm.value)} />}>
      <div style={{ padding: 15, ...layout.column, gap: 1 }}>
        {type === VerifyCardEditType.contact && <div style={{ ...textStyles.subtitle, fontWeight: 700, color: colors.dark, padding: '4px 0 10px' }}>紧急联系人</div>}
        {type === VerifyCardEditType.contact ? <ContactRows logic={copy} required={false} /> : <SectionBody logic={copy} type={type} />}
      </div>
    </PageFrame>
  );
}

function SectionBody({ logic, type }: { logic: VerifyIdCardEditLogic; type: VerifyCardEditType }) {
  // BodyRows without the body data shows the blood type and the e-mail; one of them is the section.
  return (
    <div className={`kivo-section-${type}`}>
      <BodyRows logic={logic} body={false} only={type === VerifyCardEditType.blood ? 'blood' : 'email'} />
    </div>
  );
}
