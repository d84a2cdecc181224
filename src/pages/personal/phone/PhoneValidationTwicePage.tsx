/** The new number of a phone change, with its area code; sends the code to it. */
import { useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { UserApi } from '@/api/userApi';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { bareNumber, maxPhoneLength } from '@/pages/login/phoneRules';
import { selectAreaCode } from '@/pages/login/selectAreaCode';
import { SubmitLikeButton } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';
import { AppLogo } from './AppLogo';
import { NEW_PHONE_VALIDATION } from './phoneFlow';
import { PhoneValidationPage } from './PhoneValidationPage';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets';
import { useTextCap } from '@/widgets/textCap';

/** "+86" takes exactly 11 characters, other codes 6 to 11. */
export function newNumberAccepted(areaCode: string, number: string): boolean {
  // Only the length is checked, not whether the characters are digits. With +852, five characters
  // are refused and eight pass.
  return areaCode === '+86' ? number.length === 11 : number.length >= 6 && number.length <= 11;
}

/** Whether "下一步" is offered after an edit: for "+86" the first 11 characters must be complete. */
export function nextEnabled(areaCode: string, text: string): boolean {
  // Looser than newNumberAccepted: with +852 a single character already enables the button, and
  // the length is then checked on sending. With +86, ten characters keep it disabled, while eleven
  // or more enable it.
  return areaCode === '+86' ? text.slice(0, 11).length === 11 : text !== '';
}

async function sendToNewNumber(areaCode: string, fieldText: string): Promise<void> {
  // The check and the request both use the result of bareNumber, not the text as typed, so a text
  // that enabled the button can still be refused here.
  const number = bareNumber(fieldText);
  if (!newNumberAccepted(areaCode, number)) {
    showToast('手机号码格式不正确');
    return;
  }
  try {
    await showLoadingDialogWithFuture(new UserApi().sendRegSMS(number, areaCode));
  } catch {
    // On failure the page and the typed number stay as they are, ready for another attempt.
    return;
  }
  // Pushed on top and not replacing this page, so going back lets the rider correct the number.
  // The area code travels along because the code page needs it for resending and for binding.
  void pushPage(<PhoneValidationPage arguments={{ from: NEW_PHONE_VALIDATION, phone: number, currentAreaCode: areaCode }} />);
}

export function PhoneValidationTwicePage() {
  const [text, setText] = useState('');
  const [areaCode, setAreaCode] = useState('+86');
  // Kept as state and set on each edit; it starts false because the field starts empty.
  const [canNext, setCanNext] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const close = useCloseRoute();

  const onChange = (value: string) => {
    console.log(`onChanged ${value}`);
    setText(value);
    // Judged by the new value, since the text state still holds the previous one until the next
    // render.
    const next = nextEnabled(areaCode, value);
    if (next) input.current?.blur();
    setCanNext(next);
  };

  // The limit follows the chosen area code, and accepted input arrives through onChange.
  const cap = useTextCap(text, maxPhoneLength(areaCode), onChange);

  // Sets both states itself because it bypasses onChange; without the second call the button would
  // stay enabled over an empty field.
  const clear = () => {
    setText('');
    setCanNext(false);
  };

  const chooseAreaCode = async () => {
    const picked = await selectAreaCode(areaCode);
    // A selection closed without a choice keeps the present code. The picked cityId holds the
    // dialling code without its plus sign, so 852 becomes +852, the form that the checks above
    // compare with.
    if (picked) setAreaCode(`+${picked.cityId}`);
  };

  return (
    // at least the screen's height, growing with its content
    <PageFrame background={colors.white} bar={<NavBar backIcon={<BackIcon />} onBack={() => close()} />} style={{ height: undefined, minHeight: '100%' }}>
      <div style={{ ...layout.column, alignItems: 'center', ...layout.gap('lg'), padding: '30px' }}>
        <AppLogo />
        <div style={{ fontSize: 18, fontWeight: 600 }}>验证手机号</div>
        <div style={{ alignSelf: 'stretch', ...layout.centredRow, ...layout.gap('sm'), height: 46, border: `1px solid ${colors.greyDD}`, borderRadius: 6, padding: '0 10px' }}>
          <button type="button" aria-label="选择区号" onClick={() => void chooseAreaCode()} style={{ border: 0, background: 'none', fontSize: 15, padding: 0 }}>
            {areaCode} ▾
          </button>
          <span style={{ width: 1, height: 16, background: colors.greyDD }} />
          <input
            ref={input}
            type="tel"
            aria-label="新手机号"
            placeholder="请输入手机号"
            {...cap.field}
            style={{ ...layout.fill, border: 0, outline: 'none', fontSize: 15 }}
          />
          {text !== '' && (
            <button type="button" aria-label="清除" onClick={clear} style={{ border: 0, background: 'none', color: colors.placeholder }}>
              ✕
            </button>
          )}
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <SubmitLikeButton text="下一步" enabled={canNext} onClick={() => sendToNewNumber(areaCode, text)} />
        </div>
      </div>
    </PageFrame>
  );
}
