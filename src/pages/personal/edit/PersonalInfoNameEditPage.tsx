/** "设置昵称": "确定" is enabled once the text differs from the nickname it opened with; a blank one is refused. */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, hitTarget, radii, textStyles } from '@/theme';
import { showToast } from '@/util/toast';

export function PersonalInfoNameEditPage({ onConfirm, nick }: { onConfirm: (nick: string) => void; nick: string }) {
  const [text, setText] = useState(nick);
  const close = useCloseRoute();
  const enabled = text !== nick;

  const confirm = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (text.trim() === '') {
      setText('');
      showToast('昵称不能为空');
      return;
    }
    onConfirm(text);
    close();
  };

  const left = (
    <button type="button" onClick={() => close()} style={{ ...hitTarget, background: 'none', border: 0, ...textStyles.body, color: colors.dark }}>
      取消
    </button>
  );
  const right = (
    <button
      type="button"
      disabled={!enabled}
      onClick={confirm}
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
    <div className="kivo-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
      <NavBar back={null} left={left} right={right} style={{ background: colors.white }}>
        <span style={{ ...textStyles.title, fontWeight: 500, color: colors.dark }}>设置昵称</span>
      </NavBar>
      <div style={{ margin: '10px 15px', height: 40, background: colors.formGrey, borderRadius: radii.sm, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <input
          aria-label="昵称"
          autoFocus
          placeholder="昵称"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, border: 0, background: colors.transparent, outline: 'none', caretColor: colors.accent, ...textStyles.body, color: colors.dark }}
        />
        {text !== '' && (
          <button type="button" aria-label="清除" onClick={() => setText('')} style={{ ...hitTarget, background: 'none', border: 0, color: colors.grey, fontSize: 16 }}>
            ×
          </button>
        )}
      </div>
    </div>
  );
}
