/** The app's confirmation dialog: title, content, then "取消" and "确定". */
import type { CSSProperties } from 'react';
import { showDialog } from '@/util/dialogs';
import { colors as palette, textStyles, layout } from '@/theme';

export interface NormalDialogOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  showConfirm?: boolean;
  showCancel?: boolean;
}

/**
 * `Required` makes each option mandatory here because the view has no defaults;
 * `confirmNormalDialog` fills them in before rendering it.
 */
interface NormalWidgetProps extends Required<NormalDialogOptions> {
  content: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Spread first into both buttons, which then add their colours. A long text widens a button past
 * 120, and the wrapping row can then put the second one below.
 */
const button: CSSProperties = { minWidth: 120, height: 40, padding: '0 12px', borderRadius: 5, fontSize: 16, cursor: 'pointer' };

/**
 * Holds no state and closes nothing itself: both buttons just call back, and the caller decides
 * what that means. The title doubles as the accessible name, and `pre-wrap` keeps the line breaks
 * written in `content`.
 */
export function NormalWidget({ title, content, confirmText, cancelText, showConfirm, showCancel, onConfirm, onCancel }: NormalWidgetProps) {
  return (
    <div className="kivo-normal-widget" role="dialog" aria-label={title} style={{ width: 300, borderRadius: 8, background: palette.white, paddingTop: 20 }}>
      <div style={{ ...textStyles.title, textAlign: 'center', padding: '0 10px' }}>{title}</div>
      <div style={{ ...textStyles.subtitle, color: palette.blackA88, textAlign: 'center', padding: 10, whiteSpace: 'pre-wrap' }}>{content}</div>
      <div style={{ ...layout.row, flexWrap: 'wrap', justifyContent: 'center', ...layout.gap('sm'), padding: '6px 10px 20px' }}>
        {showCancel && (
          <button type="button" onClick={onCancel} style={{ ...button, background: palette.white, color: palette.accent, border: `1px solid ${palette.accent}` }}>
            {cancelText}
          </button>
        )}
        {showConfirm && (
          <button type="button" onClick={onConfirm} style={{ ...button, background: palette.accent, color: palette.white, border: `1px solid ${palette.accent}` }}>
            {confirmText}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the dialog and returns at once. "确定" closes the dialog first and
 * then runs `onConfirm`; "取消" and a tap outside only close it.
 */
function showNormalDialog(onConfirm: () => void, content?: string | null, opts: NormalDialogOptions = {}): void {
  // The action waits for the promise, so it runs after the click handler has returned, not inside
  // it.
  void confirmNormalDialog(content, opts).then((yes) => {
    if (yes) onConfirm();
  });
}

/** The same dialog awaited: true when "确定" (or its confirm text) closed it. */
export function confirmNormalDialog(content?: string | null, opts: NormalDialogOptions = {}): Promise<boolean> {
  // These defaults replace undefined alone; an empty string passed as a title or button text is
  // kept.
  const { title = '温馨提示', confirmText = '确定', cancelText = '取消', showConfirm = true, showCancel = true } = opts;
  // Cancelling resolves with no value, which the comparison at the end turns into false, so a
  // caller gets a plain boolean and needs no catch for a refusal.
  return showDialog<'confirm'>((close) => (
    <NormalWidget
      title={title}
      content={content ?? ''}
      confirmText={confirmText}
      cancelText={cancelText}
      showConfirm={showConfirm}
      showCancel={showCancel}
      onConfirm={() => close('confirm')}
      onCancel={() => close()}
    />
  )).then((r) => r === 'confirm');
}

// Makes the opener reachable through the component as well as by its named export; both are the
// same function.
NormalWidget.showNormalDialog = showNormalDialog;
export { showNormalDialog };
