/**
 * "设置昵称": "确定" is enabled once the text differs from the nickname it
 * opened with; a blank one is refused. The field stops at the server's
 * limit; the page closes only once the nickname is saved; a refused one stays
 * in the field with the server's message under it.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, radii, textStyles, layout } from '@/theme';
import { useOneTap } from '@/util/buttons';
import { showToast } from '@/util/toast';
import { IconButton, PageFrame } from '@/widgets';
import { useTextCap } from '@/widgets/textCap';
import { NICK_MAX } from './personalEditLogic';

export interface PersonalInfoNameEditPageProps {
  /** Saves the nickname: null once saved, else the message of the refusal. */
  onConfirm: (nick: string) => Promise<string | null>;
  nick: string;
}

export function PersonalInfoNameEditPage({ onConfirm, nick }: PersonalInfoNameEditPageProps) {
  const [text, setText] = useState(nick);
  const [refusal, setRefusal] = useState('');
  const close = useCloseRoute();
  const enabled = text !== nick;

  const confirm = useOneTap(async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (text.trim() === '') {
      setText('');
      showToast('昵称不能为空');
      return;
    }
    const refused = await onConfirm(text);
    if (refused === null) close();
    else setRefusal(refused);
  });
  const edit = (value: string) => {
    setText(value);
    setRefusal('');
  };
  const cap = useTextCap(text, NICK_MAX, edit);

  // the two buttons here keep the browser's own button padding
  const left = (
    <IconButton label="取消" onClick={() => close()} padded style={{ ...textStyles.bodyDark }}>
      取消
    </IconButton>
  );
  const right = (
    <button
      type="button"
      disabled={!enabled || confirm.busy}
      aria-busy={confirm.busy}
      onClick={() => confirm.run()}
      style={{
        minWidth: 52,
        minHeight: 30,
        borderRadius: radii.sm,
        ...textStyles.body,
        color: colors.white,
        background: enabled ? colors.accent : colors.accentDisabled,
        border: enabled ? `1px solid ${colors.accent}` : 0,
      }}
    >
      确定
    </button>
  );
  return (
    <PageFrame
      background={colors.white}
      bar={
        <NavBar back={null} left={left} right={right} style={{ background: colors.white }}>
          <span style={{ ...textStyles.title, fontWeight: 500, color: colors.dark }}>设置昵称</span>
        </NavBar>
      }
    >
      <div style={{ margin: '10px 15px', height: 40, background: colors.formGrey, borderRadius: radii.sm, ...layout.centredRow, padding: '0 8px' }}>
        <input
          aria-label="昵称"
          autoFocus
          placeholder="昵称"
          {...cap.field}
          style={{ flex: 1, border: 0, background: colors.transparent, outline: 'none', caretColor: colors.accent, ...textStyles.bodyDark }}
        />
        {text !== '' && (
          <IconButton label="清除" onClick={() => edit('')} padded style={{ color: colors.grey, fontSize: 16 }}>
            ×
          </IconButton>
        )}
      </div>
      {refusal !== '' && (
        <div role="alert" style={{ margin: '0 15px', ...textStyles.smallAccent }}>
          {refusal}
        </div>
      )}
    </PageFrame>
  );
}
