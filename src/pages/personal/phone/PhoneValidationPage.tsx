/**
 * The SMS-code page: the login's second step, and both code steps of a
 * phone change. The resend wait counts 60 seconds from the page's creation.
 */
import { useEffect, useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { useCloseRoute, useRouteArgs } from '@/navigation/hooks';
import { popUntilNamed, replacePage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { ACCENT, SubmitLikeButton } from '@/util/dialogs';
import { formatPhone } from '@/util/format';
import { CodeField } from './CodeField';
import {
  SUBMIT_LABEL,
  areaCodeOf,
  bindNewPhone,
  codeModeOf,
  loginWithCode,
  resendCode,
  secondsLeft,
  verifyCurrentPhone,
} from './phoneFlow';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets';

/**
 * Loaded lazily because that page imports this one; a static import here would make the two
 * modules depend on each other in a circle.
 */
const PhoneValidationTwicePage = lazyPage(() => import('./PhoneValidationTwicePage'), 'PhoneValidationTwicePage');

export interface PhoneValidationArgs {
  from?: string;
  phone?: string;
  currentAreaCode?: string;
}

export function PhoneValidationPage({ arguments: given }: { arguments?: PhoneValidationArgs }) {
  const routeArgs = useRouteArgs();
  // Arguments given as a prop win over those of the route. They are fixed on the first render, as
  // are the mode and area code derived from them, so number and step cannot change while a code is
  // being typed.
  const [args] = useState(() => (given ?? routeArgs) as PhoneValidationArgs);
  const [mode] = useState(() => codeModeOf(args.from));
  const [areaCode] = useState(() => areaCodeOf(args.currentAreaCode));
  const phone = args.phone ?? '';
  const [start, setStart] = useState(() => Date.now());
  const [now, setNow] = useState(() => Date.now());
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const close = useCloseRoute();

  useEffect(() => {
    // The tick only refreshes the clock reading. The wait is worked out from two timestamps, so
    // late or skipped ticks do not lengthen it.
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, []);

  const countdown = secondsLeft(start, now);
  const complete = code.length === 4;

  const onChange = (text: string) => {
    setCode(text);
    // The fourth digit takes the focus away, which closes a phone's keyboard. Sending still needs
    // the button.
    if (text.length === 4) input.current?.blur();
  };

  const resend = async () => {
    // Guards the wait here as well as by hiding the button.
    if (countdown >= 1) return;
    // If the resend fails, the start time is kept and the button stays available for another try.
    if (await resendCode(areaCode, phone)) {
      // Both states get the same instant. With the old reading of now, the new start would lie
      // ahead of it and the elapsed time would be negative until the next tick.
      const t = Date.now();
      setStart(t);
      setNow(t);
    }
  };

  // The mode decides what a correct code leads to: entering the new number, finishing the change,
  // or logging in.
  const submit = async () => {
    if (!complete) return;
    if (mode === 'now') {
      // Replacing the page means a rider going back from the new number does not land on the code
      // already used.
      if (await verifyCurrentPhone(code)) void replacePage(<PhoneValidationTwicePage />, { name: '/phone/validation/twice' });
    } else if (mode === 'new') {
      // Drops both the code page and the number page beneath it in one go. A failed binding stays
      // here.
      if (await bindNewPhone(areaCode, phone, code)) popUntilNamed('/settings');
    } else {
      // The result is not looked at, so this page does no navigation of its own after a login.
      await loginWithCode(areaCode, phone, code);
    }
  };

  return (
    // at least the screen's height, growing with its content
    <PageFrame background={colors.white} bar={<NavBar backIcon={<BackIcon />} onBack={() => close()} />} style={{ height: undefined, minHeight: '100%' }}>
      <div style={{ padding: '20px 30px', ...layout.column, ...layout.gap('lg') }}>
        <div style={{ fontSize: 24, fontWeight: 700 }}>输入验证码</div>
        <div style={{ fontSize: 13, color: colors.grey }}>{`验证码已发送至 ${areaCode} ${formatPhone(areaCode, phone)}`}</div>
        <CodeField ref={input} value={code} onChange={onChange} onSubmit={(t) => onChange(t)} />
        <div style={{ textAlign: 'center', fontSize: 13, color: colors.grey }}>
          {countdown > 0 ? (
            <span data-testid="code-countdown">{`${countdown}s后重新获取`}</span>
          ) : (
            <button type="button" onClick={() => void resend()} style={{ border: 0, background: 'none', color: ACCENT, fontSize: 13 }}>
              重新获取
            </button>
          )}
        </div>
        <div style={{ opacity: complete ? 1 : 0.5 }}>
          <SubmitLikeButton text={SUBMIT_LABEL[mode]} enabled={complete} onClick={() => submit()} />
        </div>
      </div>
    </PageFrame>
  );
}
