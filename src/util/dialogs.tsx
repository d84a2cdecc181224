/**
 * The common dialogs and bottom sheets. Each is a route on the navigator's
 * stack: the browser's back button closes it, and its promise completes with
 * the value it is closed with.
 */
import { ActionSheet, PickerView, Popup } from 'antd-mobile';
import { sanitizeServerHtml } from './sanitize';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { pushRoute } from '@/navigation/stack';
import { openOverlay, settledMaskTap, showDialog, type OverlayFrameProps, type OverlayOptions } from './overlays';
import { ACCENT, SubmitLikeButton } from './buttons';
import { argb, colors, layout } from '@/theme';

export { ACCENT, SubmitLikeButton, argb };
export { showDialog };

/**
 * Calling it without a value completes the promise with undefined, so a caller that must tell a
 * cancel from a dismissal has to pass a value.
 */
type Close<T> = (result?: T) => void;

/** Shows a bottom sheet route. */
export function showBottomSheet<T = unknown>(render: (close: Close<T>) => ReactNode, opts: OverlayOptions = {}): Promise<T | undefined> {
  return openOverlay(render, BottomFrame, opts).result;
}

/**
 * `visible` is constant: the sheet is up for as long as its route is mounted, and closing means
 * removing the route. `getContainer={null}` renders the popup in place within the route instead of
 * moving it to the document body.
 */
function BottomFrame({ onMaskClick, children }: OverlayFrameProps) {
  return (
    <Popup visible getContainer={null} onMaskClick={onMaskClick} bodyClassName="kivo-bottom-popup">
      {children}
    </Popup>
  );
}

// OwnDialog ---------------------------------------------------------------------------

export interface OwnDialogProps {
  title?: string;
  content?: string;
  positiveText?: string;
  negativeText?: string;
  positiveColor?: number | string;
  negativeColor?: number | string;
  /**
   * Left out counts as true; only an explicit false removes the button together with its divider.
   */
  showNegative?: boolean;
  /** Runs on the confirming button; it closes the dialog itself when it wants to. */
  onPositive: () => void;
  /** Runs on the cancelling button instead of closing. */
  onNegative?: () => void;
  /**
   * Used by the cancelling button when `onNegative` is absent; the confirming button never calls
   * it.
   */
  onClose: () => void;
}

const line = colors.greyEB;

/**
 * Holds no state and closes nothing by itself: both buttons only call the functions passed in. An
 * empty title or content drops its whole block, padding included, so no gap is left above the
 * buttons.
 */
export function OwnDialog(p: OwnDialogProps) {
  const { title = '', content = '', positiveText = '确定', negativeText = '取消', showNegative = true } = p;
  const button: CSSProperties = { flex: 1, height: 48, fontSize: 16, background: 'none', border: 'none' };
  return (
    <div className="kivo-own-dialog" role="dialog" style={{ width: 300 }}>
      {title !== '' && (
        <div style={{ fontSize: 16, fontWeight: 700, color: colors.ink, padding: '22px 24px 0' }}>{title}</div>
      )}
      {content !== '' && (
        <div style={{ fontSize: 14, lineHeight: 1.8, color: colors.ink, textAlign: 'center', padding: '14px 24px 0' }}>
          {content}
        </div>
      )}
      <div style={{ height: 1, background: line, marginTop: 14 }} />
      <div style={{ ...layout.row, height: 48 }}>
        {showNegative && (
          <>
            <button type="button" style={{ ...button, color: argb(p.negativeColor ?? colors.ink) }} onClick={p.onNegative ?? p.onClose}>
              {negativeText}
            </button>
            <div style={{ width: 1, height: 48, background: line }} />
          </>
        )}
        <button type="button" style={{ ...button, color: argb(p.positiveColor ?? colors.accent) }} onClick={p.onPositive}>
          {positiveText}
        </button>
      </div>
    </div>
  );
}

/**
 * The two button callbacks are taken out because here they receive the close function, which
 * exists only once the dialog has been opened.
 */
export type PlatformAlertOptions = Omit<OwnDialogProps, 'onPositive' | 'onClose' | 'onNegative'> & {
  onNegative?: (close: Close<unknown>) => void;
};

/**
 * The common confirmation dialog; a tap outside closes it. The positive
 * action gets the function that closes the dialog (it does not close by itself).
 */
export function showPlatformAlertDialog<T = unknown>(
  onPositive: (close: Close<T>) => void,
  opts: PlatformAlertOptions = {},
): Promise<T | undefined> {
  const { onNegative, ...rest } = opts;
  // `onNegative` must stay undefined when no action was given, since `OwnDialog` falls back to
  // `onClose` only then; a wrapper passed in every case would leave the button without effect.
  // `onClose` calls `close()` with no argument because it is used directly as a click handler, and
  // the click event would otherwise become the dialog's result.
  return showDialog<T>((close) => (
    <OwnDialog
      {...rest}
      onPositive={() => onPositive(close)}
      onNegative={onNegative ? () => onNegative(close as Close<unknown>) : undefined}
      onClose={() => close()}
    />
  ));
}

// NormalDialog ----------------------------------------------------------------------

const dialogTitle: CSSProperties = { fontSize: 18, fontWeight: 700, color: colors.inkDeep, textAlign: 'center' };

export function NormalDialog({ content, onClose }: { content: string; onClose: () => void }) {
  return (
    <div className="kivo-normal-dialog" role="dialog" style={{ padding: '20px 20px 0', borderRadius: 5, maxHeight: '80vh', overflowY: 'auto' }}>
      <div style={dialogTitle}>温馨提示</div>
      <div style={{ fontSize: 14, fontWeight: 500, color: colors.inkDeep, textAlign: 'center', marginTop: 12 }}>{content}</div>
      <div style={{ padding: '10px 0 15px' }}>
        <SubmitLikeButton text="确定" onClick={onClose} />
      </div>
    </div>
  );
}

// Attached to the component so that one import gives both the view and the way to open it. The
// promise completes with undefined however the dialog ends, so it tells when the notice was closed
// but not how.
NormalDialog.showNormalDialog = (content: string): Promise<unknown> =>
  showDialog((close) => <NormalDialog content={content} onClose={() => close()} />, { barrierDismissible: false });

// DisclaimerDialog -----------------------------------------------------------------

export function DisclaimerDialog({ html, onResult }: { html: string; onResult: (agreed: boolean) => void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Starts as true so that consent is disabled until the text has been measured.
  const [needsScrolling, setNeedsScrolling] = useState(true);
  // Set once and never reset: scrolling back up after reaching the end keeps the consent button
  // enabled.
  const [readToEnd, setReadToEnd] = useState(false);
  // The waiver is the server's HTML: shown only through the strict sanitiser of all server HTML.
  const [safeHtml] = useState(() => sanitizeServerHtml(html));

  // A layout effect measures before the browser paints, so a short text does not flash the scroll
  // hint. The box is at most 280 high: a text of 700 overflows by 420 and has to be scrolled, one
  // of 200 overflows by 0 and can be accepted at once.
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setNeedsScrolling(el.scrollHeight - el.clientHeight > 0);
    measure();
    // Measures again when the box changes size, for example when the dialog gets narrower and the
    // text wraps onto more lines. Without `ResizeObserver` the first measurement stands.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const onScroll = () => {
    const el = boxRef.current;
    // The last 50 pixels count as the end, so fractional scroll positions cannot block consent.
    // With a content height of 700 in a box of 280, the end is reached from a scroll position of
    // 370.
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - 50) setReadToEnd(true);
  };

  return (
    <div className="kivo-disclaimer-dialog" role="dialog" style={{ padding: '20px 20px 0', borderRadius: 5, maxHeight: '85vh', overflowY: 'auto' }}>
      <div style={dialogTitle}>免责声明</div>
      <div
        ref={boxRef}
        onScroll={onScroll}
        className="kivo-disclaimer-dialog__text"
        style={{
          maxHeight: 280,
          margin: '10px 0',
          overflowY: 'auto',
          maskImage: 'linear-gradient(to bottom, black 85%, transparent)',
          WebkitMaskImage: 'linear-gradient(to bottom, black 85%, transparent)',
        }}
        dangerouslySetInnerHTML={{ __html: safeHtml }}
      />
      {needsScrolling && <div style={{ color: ACCENT, textAlign: 'center' }}>请向上滑动阅读全部内容</div>}
      <div style={{ marginTop: 10 }}>
        <SubmitLikeButton text="同意并继续" enabled={!needsScrolling || readToEnd} onClick={() => onResult(true)} />
      </div>
      <button
        type="button"
        onClick={() => onResult(false)}
        style={{ width: '100%', height: 40, margin: '8px 0 10px', fontSize: 13, color: colors.iconGrey, background: 'none', border: 'none' }}
      >
        放弃报名
      </button>
    </div>
  );
}

/** true when the rider agreed, false when they gave up, undefined when the back button closed it. */
DisclaimerDialog.showDisclaimerDialog = (html: string): Promise<boolean | undefined> =>
  showDialog<boolean>((close) => <DisclaimerDialog html={html} onResult={close} />, { barrierDismissible: false });

// Wheel sheets ------------------------------------------------------------------------

export function CommonSelectModal<T>({
  value,
  labels,
  values,
  onConfirm,
  onCancel,
}: {
  /**
   * May be missing from `values`; it is then handed back unchanged unless the wheel is turned.
   */
  value: T;
  /**
   * Runs parallel to `values`: row i shows `labels[i]` and stands for `values[i]`, so both need
   * the same length and order.
   */
  labels: readonly string[];
  values: readonly T[];
  onConfirm: (v: T) => void;
  onCancel: () => void;
}) {
  // `indexOf` compares by identity, so an equal but separate object is not found. A missing value
  // gives -1, which is raised to row 0 because the wheel has to rest somewhere.
  const initialRow = Math.max(0, values.indexOf(value));
  // Starts from the passed value and not from the row shown, which is what lets a value between
  // two rows survive a plain confirm.
  const [selected, setSelected] = useState<T>(value);
  // The row the wheel was last known to be on. It is a ref because it only serves the comparison
  // in `onChange` and is never drawn.
  const row = useRef(initialRow);
  // The picker works with row numbers as strings, so `T` can be of any type and two rows may even
  // carry equal values.
  const columns = [labels.map((label, i) => ({ label, value: String(i) }))];
  const text: CSSProperties = { fontSize: 16, background: 'none', border: 'none', padding: '12px 16px' };
  return (
    <div className="kivo-select-modal" style={{ height: 333, background: colors.white, ...layout.column }}>
      <div style={{ ...layout.row, justifyContent: 'space-between' }}>
        <button type="button" style={{ ...text, color: colors.dark }} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...text, color: ACCENT }} onClick={() => onConfirm(selected)}>
          确认
        </button>
      </div>
      <PickerView
        columns={columns}
        defaultValue={[String(initialRow)]}
        style={{ flex: 1, '--item-height': '35px' } as CSSProperties}
        onChange={(v) => {
          // A report of the row already current is dropped. Otherwise a value of "60.25", shown on
          // row 0, could be replaced by "25.0" without the user having touched the wheel.
          const i = Number(v[0]);
          // Only a turn of the wheel changes the choice.
          if (Number.isNaN(i) || i === row.current) return;
          // Has to follow each turn, so that going to row 3 and back to row 0 counts as choosing
          // row 0.
          row.current = i;
          setSelected(values[i]);
        }}
      />
    </div>
  );
}

/** A bottom wheel over the labels; "确认" closes it and then runs `onConfirm` with the chosen value. */
export function showCommonSelectModal<T>(value: T, labels: readonly string[], onConfirm: (v: T) => void, values: readonly T[]): void {
  // The value travels inside an object so that a chosen 0 or false still differs from closing
  // without a choice, which yields undefined.
  void showBottomSheet<{ v: T }>((close) => (
    <CommonSelectModal value={value} labels={labels} values={values} onCancel={() => close()} onConfirm={(v) => close({ v })} />
  )).then((r) => {
    if (r) onConfirm(r.v);
  });
}

/**
 * Each entry is computed from its index instead of by repeated adding, so rounding errors do not
 * pile up, and the small tolerance keeps the end value in. `step` must be positive, or the loop
 * would not end. From 25 to 250 by 0.5 this gives 451 entries, the last at index 450.
 */
function range(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let i = 0; from + i * step <= to + 1e-9; i++) out.push(from + i * step);
  return out;
}

export function showBodyYearSelectModal(year: number, onConfirm: (year: number) => void, years: readonly number[]): void {
  const texts = years.map(String);
  // A year of 0 means that none is set and preselects the first entry of the list.
  const start = year === 0 ? (texts[0] ?? '') : String(year);
  showCommonSelectModal(start, texts, (t) => onConfirm(parseInt(t, 10)), texts);
}

export const HEIGHT_CHOICES = range(80, 230, 1).map(String);
/**
 * One decimal on each row, "25.0" to "250.0", matches what `weightText` writes; the preselected
 * row is found by comparing these strings, so the two formats have to change together.
 */
export const WEIGHT_CHOICES = range(25, 250, 0.5).map((w) => w.toFixed(1));

/** Heights 80 to 230 cm; 0 preselects 170 for gender code 1, else 160. */
export function showBodyHeightSelectModal(gender: number, height: number, onConfirm: (cm: number) => void): void {
  const start = String(height === 0 ? (gender === 1 ? 170 : 160) : height);
  showCommonSelectModal(start, HEIGHT_CHOICES, (t) => onConfirm(parseInt(t, 10)), HEIGHT_CHOICES);
}

/** The preselected text of a weight in grams: kilograms as a decimal ("60.0", "60.25"). */
export function weightText(grams: number): string {
  const kg = grams / 1000;
  // Whole kilograms need the forced ".0" to match a row, as `String(60)` would give "60". Other
  // weights print as they are: 60500 gives "60.5", which is a row, and 60250 gives "60.25", which
  // is not.
  return Number.isInteger(kg) ? kg.toFixed(1) : String(kg);
}

/** Weights 25.0 to 250.0 kg by 0.5; the choice goes back in grams. 0 preselects 60 kg for gender code 1, else 50 kg. */
export function showBodyWeightSelectModal(gender: number, weight: number, onConfirm: (grams: number) => void): void {
  // For example, 0 with gender code 1 becomes 60000 and then "60.0", which is row 70 of the wheel;
  // confirming it untouched hands back 60000.
  const grams = weight === 0 ? (gender === 1 ? 60000 : 50000) : weight;
  showCommonSelectModal(weightText(grams), WEIGHT_CHOICES, (t) => onConfirm(Math.trunc(parseFloat(t) * 1000)), WEIGHT_CHOICES);
}

// Action sheet ------------------------------------------------------------------------

export class PopModal {
  /**
   * `tag` is both the entry's key in the sheet and the value handed to `onSelect`, so it should be
   * unique within one sheet.
   */
  constructor(
    readonly tag: string,
    readonly content: string,
    readonly color: number | string,
  ) {}

  static fromJson(json: { tag: string; content: string; color: number | string }): PopModal {
    return new PopModal(json.tag, json.content, json.color);
  }

  toJson(): { tag: string; content: string; color: number | string } {
    return { tag: this.tag, content: this.content, color: this.color };
  }
}

/**
 * Every way out goes through `onPick`: an entry passes its tag, while the cancel button and a tap
 * on the mask pass undefined. `closeOnMaskClick` is off so that mask taps reach `onPick` only by
 * way of `settledMaskTap` and do not also trigger `onClose`.
 */
function ModalPop({ items, onPick }: { items: readonly PopModal[]; onPick: (tag?: string) => void }) {
  // Kept in state so that later renders still see the time of the first one.
  const [openedAt] = useState(() => Date.now());
  return (
    <ActionSheet
      visible
      getContainer={null}
      closeOnMaskClick={false}
      onMaskClick={settledMaskTap(openedAt, () => onPick(undefined))}
      actions={items.map((m) => ({
        key: m.tag,
        text: <span style={{ color: argb(m.color), fontSize: 16 }}>{m.content}</span>,
      }))}
      cancelText={<span style={{ color: colors.title, fontSize: 16 }}>取消</span>}
      onAction={(a) => onPick(String(a.key))}
      onClose={() => onPick(undefined)}
    />
  );
}

export const ModalPopUtils = {
  /**
   * An action sheet of the entries; a tap closes it, then runs `onSelect` with
   * the entry's tag. Completes when the sheet is closed and what `onSelect`
   * answered has settled (so a button that opened it stays busy until then).
   */
  showModalPop(onSelect: (tag: string) => unknown, items: readonly PopModal[]): Promise<void> {
    // The route is pushed without `BottomFrame`, because the action sheet draws its own mask and
    // panel. Returning what `onSelect` answers makes the chain wait for it if it is a promise, and
    // a rejection reaches the caller; the last step only discards the value.
    return pushRoute<string>({
      element: <ModalPopRoute items={items} />,
      isPageRoute: false,
      transition: 'overlay',
    })
      .result.then((tag) => (tag !== undefined ? onSelect(tag) : undefined))
      .then(() => undefined);
  },
};

/**
 * A component of its own because `useCloseRoute` is a hook and has to run while the route's
 * element is being rendered.
 */
function ModalPopRoute({ items }: { items: readonly PopModal[] }) {
  const close = useCloseRoute<string>();
  return <ModalPop items={items} onPick={(tag) => close(tag)} />;
}
