/**
 * The comment bar at the foot of the detail pages: a single-line field whose
 * keyboard action sends, and (on the detail page) the emoji button that
 * swaps the keyboard for the emoji panel.
 */
import type { KeyboardEvent, RefObject } from 'react';
import { colors, radii, spacing, layout } from '@/theme';
import { useOneTap, type TapAction } from '@/util/buttons';
import { IconButton } from '@/widgets';
import { DetailIcon } from './detailIcons';

export interface ReplyBarProps {
  inputRef: RefObject<HTMLInputElement | null>;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Sends the text; while the promise it answers is unsettled, Enter sends nothing more. */
  onSend: TapAction;
  /** Present on the detail page: whether the emoji panel shows, and its toggle. */
  emoji?: { shown: boolean; toggle: () => void; onFieldTap: () => void };
}

export function ReplyBar({ inputRef, hint, value, onChange, onSend, emoji }: ReplyBarProps) {
  const send = useOneTap(onSend);
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    send.run();
  };
  return (
    <div
      className="kivo-reply-bar"
      style={{ height: 60, ...layout.centredRow, ...layout.gap('sm'), padding: `0 ${spacing.md}px`, background: colors.white, borderTop: `1px solid ${colors.line}` }}
    >
      <input
        ref={inputRef}
        aria-label="评论"
        aria-busy={send.busy}
        type="text"
        enterKeyHint="send"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKey}
        onClick={emoji?.onFieldTap}
        style={{ ...layout.grow, height: 36, border: 0, outline: 0, borderRadius: radii.pill, background: colors.formGrey, padding: `0 ${spacing.md}px`, fontSize: 14, color: colors.title }}
      />
      {emoji && (
        <IconButton label={emoji.shown ? '键盘' : '表情'} onPointerDown={(e) => e.preventDefault()} onClick={emoji.toggle}>
          <DetailIcon name={emoji.shown ? 'icon_keyboard' : 'icon_emoji'} size={26} />
        </IconButton>
      )}
    </div>
  );
}
