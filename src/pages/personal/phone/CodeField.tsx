/** Four boxes over one hidden input: digits shown in clear, phone keyboard, no cursor. */
import { forwardRef, type CSSProperties } from 'react';
import { ACCENT } from '@/util/dialogs';
import { colors, layout } from '@/theme';
import { useTextCap } from '@/widgets/textCap';

/**
 * Must agree with the four boxes drawn below and with the length of 4 at which PhoneValidationPage
 * takes the code as complete.
 */
const CODE_LENGTH = 4;

const box: CSSProperties = {
  width: 56,
  height: 56,
  borderRadius: 8,
  border: `1px solid ${ACCENT}`,
  display: 'grid',
  placeItems: 'center',
  fontSize: 24,
  fontWeight: 600,
  background: colors.white,
};

/**
 * The ref is handed to the input itself, which lets the page blur it once the code is complete.
 */
export const CodeField = forwardRef<HTMLInputElement, { value: string; onChange: (v: string) => void; onSubmit: (v: string) => void }>(
  function CodeField({ value, onChange, onSubmit }, ref) {
    const cap = useTextCap(value, CODE_LENGTH, onChange);
    // The transparent input covers the boxes inside its label, so a tap on a box focuses it. A
    // missing digit leaves its box empty.
    return (
      <label style={{ position: 'relative', display: 'flex', ...layout.gap('sm'), justifyContent: 'center' }}>
        {[0, 1, 2, 3].map((i) => (
          <span key={i} style={box} data-testid="code-box">
            {value[i] ?? ''}
          </span>
        ))}
        <input
          ref={ref}
          aria-label="验证码"
          type="tel"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          {...cap.field}
          onKeyDown={(e) => {
            // Passes on the field's current text; PhoneValidationPage only stores it and does not
            // send the code.
            if (e.key === 'Enter') onSubmit(e.currentTarget.value);
          }}
          style={{ position: 'absolute', inset: 0, opacity: 0, caretColor: 'transparent', fontSize: 16 }}
        />
      </label>
    );
  },
);
