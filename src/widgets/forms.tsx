/** Form parts of the profile, verification, address and sign-up forms. */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CommonCard } from './CommonCard';
import { AssetImage } from './images';
import { useTextCap } from './textCap';
import { colors as palette, layout } from '@/theme';

export interface InputInfoFormProps {
  label: ReactNode;
  required?: boolean;
  input: ReactNode;
  /** true: white row, else `backgroundColor`. */
  whiteBackground?: boolean;
  labelWidth?: number;
  backgroundColor?: string;
}

/** A form row: the label column (with a red "*" when required), a thin divider and the input. */
export function InputInfoForm({ label, required = false, input, whiteBackground = true, labelWidth = 80, backgroundColor = palette.formGrey }: InputInfoFormProps) {
  return (
    <CommonCard backgroundColor={whiteBackground ? palette.white : backgroundColor}>
      {/* the label stands on its value's line, whatever the value's height */}
      <div className="kivo-input-info-form" style={layout.centredRow}>
        <div style={{ width: labelWidth, flexShrink: 0, fontSize: 14, color: palette.dark, lineHeight: '20px' }}>
          {label}
          {required && <span style={{ color: 'red' }}>*</span>}
        </div>
        <div style={{ width: 8, flexShrink: 0 }} />
        <div style={{ width: 1, height: 15, background: palette.line, flexShrink: 0 }} />
        <div style={layout.fill}>{input}</div>
      </div>
    </CommonCard>
  );
}

export interface IdSelectedFormProps {
  hint: string;
  value?: string | null;
  trailing?: ReactNode;
  onTap: () => void;
  showTrailing?: boolean;
}

/** A value chosen from a list: the value, or the hint while it is empty, and a trailing arrow. */
export function IdSelectedForm({ hint, value, trailing, onTap, showTrailing = true }: IdSelectedFormProps) {
  const has = !!value;
  return (
    <div
      className="kivo-id-selected-form"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ ...layout.centredRow, paddingLeft: 10, cursor: 'pointer', minHeight: 20 }}
    >
      <span style={{ flex: 1, fontSize: 15, color: has ? palette.text : palette.lightGrey }}>{has ? value : hint}</span>
      <span style={{ width: 2 }} />
      {showTrailing &&
        (trailing ?? (
          <AssetImage stem="jiantou_down_grey" style={{ width: 14, height: 14 }} />
        ))}
    </div>
  );
}

/** The text held by a field's owner; the screen creates one and keeps it. */
export class TextController {
  text = '';
}

export interface InputTextFormProps {
  hint?: string;
  initialText?: string | null;
  minLines?: number;
  /** The most characters the field holds (as a rider counts them, `textLength`); none: no cap. */
  maxLength?: number | null;
  enabled?: boolean;
  trailing?: ReactNode;
  contentPadding?: CSSProperties['padding'];
  keyboardType?: 'text' | 'phone' | 'email' | 'number';
  controller: TextController;
  onChanged?: (text: string) => void;
}

const MAX_LINES = 10;
const LINE = 20;

const INPUT_MODES = { text: 'text', phone: 'tel', email: 'email', number: 'numeric' } as const;

/**
 * A text field bound to the screen's controller. It writes the initial text
 * into the controller once, when it first shows, and reports every change.
 */
export function InputTextForm({
  hint = '',
  initialText,
  minLines = 1,
  maxLength,
  enabled = true,
  trailing,
  contentPadding = '4px 0',
  keyboardType = 'text',
  controller,
  onChanged,
}: InputTextFormProps) {
  const [text, setText] = useState(() => {
    controller.text = initialText ?? '';
    return controller.text;
  });
  const area = useRef<HTMLTextAreaElement>(null);
  // The controller may be changed by its owner between renders.
  if (controller.text !== text) setText(controller.text);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(Math.max(el.scrollHeight, minLines * LINE), MAX_LINES * LINE)}px`;
  }, [text, minLines]);

  const cap = useTextCap(text, maxLength, (next) => {
    controller.text = next;
    setText(next);
    onChanged?.(next);
  });

  return (
    <div className="kivo-input-text-form" style={{ ...layout.row, alignItems: 'flex-start', borderRadius: 4 }}>
      <textarea
        ref={area}
        {...cap.field}
        placeholder={hint}
        rows={minLines}
        disabled={!enabled}
        inputMode={INPUT_MODES[keyboardType]}
        style={{
          ...layout.fill,
          resize: 'none',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: contentPadding,
          marginLeft: 10,
          fontSize: 14,
          lineHeight: `${LINE}px`,
          color: palette.text,
          caretColor: palette.accent,
          fontFamily: 'inherit',
          overflowY: 'auto',
        }}
      />
      {trailing && <div style={{ flexShrink: 0 }}>{trailing}</div>}
    </div>
  );
}
