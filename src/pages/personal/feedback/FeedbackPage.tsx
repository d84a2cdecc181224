/** "意见反馈": a free text sent to the server. */
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, radii, textStyles } from '@/theme';
import { PageFrame } from '@/widgets';
import { SubmitButton } from '@/widgets/SubmitButton';
import { useTextCap } from '@/widgets/textCap';
import { FEEDBACK_MAX, submitFeedback } from './feedbackLogic';

/** The route a reload reopens "意见反馈" by. */
export const FEEDBACK_ROUTE = '/feedback';

/**
 * The text lives only in this component's state. The button needs something other than whitespace,
 * but the text is handed over untrimmed.
 */
export function FeedbackPage() {
  useReopenAddress(FEEDBACK_ROUTE, {});
  const [text, setText] = useState('');
  // Gives the length cap the native element behind the field; it is read with "?." because the ref
  // is empty until the field is mounted.
  const field = useRef<TextAreaRef>(null);
  // Changes go through cap.take instead of straight to setText, so the FEEDBACK_MAX limit is
  // applied in one place, with the composition handlers of the same hook.
  const cap = useTextCap(text, FEEDBACK_MAX, setText);
  const close = useCloseRoute();
  const submit = async () => {
    // Closes only after an accepted submission; otherwise the page stays with the text still in
    // it.
    if (await submitFeedback(text)) close();
  };
  return (
    <PageFrame title="意见反馈">
      <div style={{ padding: 15 }}>
        <div style={{ background: colors.white, borderRadius: radii.sm, padding: 12 }}>
          <TextArea
            ref={field}
            aria-label="反馈内容"
            placeholder="请填写反馈内容"
            rows={10}
            value={text}
            onChange={(t) => cap.take(t, field.current?.nativeElement)}
            {...cap.composition}
            style={{ ...textStyles.body, '--font-size': '14px' } as CSSProperties}
          />
        </div>
        <div style={{ height: 30 }} />
        <SubmitButton text="提交反馈" block enable={text.trim() !== ''} onTap={() => submit()} />
      </div>
    </PageFrame>
  );
}
