/**
 * Loading indicators: the app-wide overlay (`EasyLoadingHelper.show`,
 * `showLoading`) and the loading dialog, a route on the stack
 * (`showLoadingDialog`, `showLoadingDialogWithFuture`).
 */
import { Mask, SpinLoading } from 'antd-mobile';
import axios from 'axios';
import { useState } from 'react';
import { pushRoute, type RouteHandle } from '@/navigation/stack';
import { useCloseRoute } from '@/navigation/hooks';
import { feedRecordBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { DImages } from './format';
import { showToast } from './toast';
import { riderMessage } from './callError';
import { settledMaskTap } from './overlays';

const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// A failed call ------------------------------------------------------------------

/**
 * Logs and toasts a failed call the way every loading call does: the rider
 * reads a Chinese message that says what happened (`riderMessage`), never
 * the reader's or the transport's own text; an HTTP error without a message
 * toasts nothing.
 */
export function reportCallError(e: unknown): void {
  console.log(axios.isAxiosError(e) ? '出错 ' : '出错2 ', e);
  const text = riderMessage(e);
  if (text !== '') showToast(text);
}

// The overlay ------------------------------------------------------------------

const OVERLAY_ID = 'kivo-loading-overlay';

function showOverlay(): void {
  if (typeof document === 'undefined' || document.getElementById(OVERLAY_ID)) return;
  const el = document.createElement('div');
  el.id = OVERLAY_ID;
  el.className = 'kivo-loading-overlay';
  el.setAttribute('role', 'progressbar');
  el.setAttribute('aria-label', '加载中');
  el.innerHTML = '<div class="kivo-loading-overlay__box"><div class="kivo-spinner"></div></div>';
  document.body.appendChild(el);
}

function dismissOverlay(): void {
  document.getElementById(OVERLAY_ID)?.remove();
}

export function isLoadingOverlayShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(OVERLAY_ID) !== null;
}

type Task<T> = (() => Promise<T>) | Promise<T>;

async function runWithOverlay<T>(task: Task<T>, onError?: (e: unknown) => void): Promise<void> {
  const timer = setTimeout(showOverlay, 0);
  try {
    await (typeof task === 'function' ? task() : task);
  } catch (e) {
    console.log('EasyLoadingHelper error ', e);
    onError?.(e);
  } finally {
    clearTimeout(timer);
    if (isLoadingOverlayShown()) dismissOverlay();
  }
}

export const EasyLoadingHelper = {
  /** Runs the task behind the overlay; an error is logged and handed to `onError`, never rethrown. */
  show<T>(task: Task<T>, opts: { onError?: (e: unknown) => void } = {}): Promise<void> {
    return runWithOverlay(task, opts.onError);
  },
};

/** The same as `EasyLoadingHelper.show` with the error action required. */
export function showLoading<T>(task: Task<T>, onError: (e: unknown) => void): Promise<void> {
  return runWithOverlay(task, onError);
}

// The loading dialogs ------------------------------------------------------------

/** A 70 x 70 box with a white spinner. */
export function LoadingDialog() {
  return (
    <div className="kivo-loading-dialog" role="progressbar" aria-label="加载中">
      <SpinLoading color="white" style={{ '--size': '32px' }} />
    </div>
  );
}

const RELEASE_VIEW: Record<number, { stem: string; gap: number; text: (w: string) => string }> = {
  2: { stem: 'icon_succeed_state', gap: 18, text: (w) => `${w}成功` },
  3: { stem: 'icon_error_state', gap: 5, text: (w) => `${w}失败\n请重试` },
};
const RELEASE_BUSY = { stem: 'icon_loading_state', gap: 18, text: (w: string) => `${w}中` };

/** The publishing dialog: follows the post editor's publishing status. */
export function LoadingAnimationDialog({ title }: { title: string }) {
  const { status, message } = useHolder(feedRecordBloc);
  const view = RELEASE_VIEW[status] ?? RELEASE_BUSY;
  const busy = view === RELEASE_BUSY;
  return (
    <div className="kivo-release-dialog" role="status">
      <img
        className={busy ? 'kivo-spin-700' : undefined}
        src={DImages.formatPathPng(view.stem)}
        width={40}
        height={40}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <div style={{ height: view.gap }} />
      <div className="kivo-release-dialog__text">{message ? message : view.text(title)}</div>
    </div>
  );
}

function LoadingDialogRoute({ animationDialog, barrierDismissible }: { animationDialog: boolean; barrierDismissible: boolean }) {
  const close = useCloseRoute();
  const [openedAt] = useState(() => Date.now());
  const outside = barrierDismissible ? settledMaskTap(openedAt, () => close()) : undefined;
  return (
    <Mask
      visible
      getContainer={null}
      opacity={0.4}
      onMaskClick={outside}
      destroyOnClose
    >
      <div className="kivo-dialog-center" onClick={outside}>
        <div onClick={(e) => e.stopPropagation()}>
          {animationDialog ? <LoadingAnimationDialog title="发布" /> : <LoadingDialog />}
        </div>
      </div>
    </Mask>
  );
}

export interface LoadingDialogOptions {
  animationDialog?: boolean;
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
}

/** A loading dialog that can be closed before it was even shown. */
export interface LoadingDialogController {
  /** Completes when the dialog is closed. */
  readonly closed: Promise<void>;
  /** Completes once the dialog stands on the stack (or was closed before it got there). */
  readonly opened: Promise<void>;
  /** Closes this dialog if it is still open; never touches another route. */
  close(): void;
  isShowing(): boolean;
}

/** Opens the loading dialog on the next turn of the event loop; the controller closes exactly it. */
export function openLoadingDialog(opts: LoadingDialogOptions = {}): LoadingDialogController {
  const { animationDialog = false, barrierDismissible = true } = opts;
  let handle: RouteHandle<unknown> | null = null;
  let cancelled = false;
  let done!: () => void;
  const closed = new Promise<void>((r) => (done = r));
  const opened = nextTurn().then(() => {
    if (cancelled) {
      done();
      return;
    }
    handle = pushRoute({
      name: undefined,
      element: <LoadingDialogRoute animationDialog={animationDialog} barrierDismissible={barrierDismissible} />,
      isPageRoute: false,
      transition: 'overlay',
      // The publishing dialog refuses the back button.
      onWillPop: animationDialog ? () => false : undefined,
    });
    void handle.result.then(() => done());
  });
  return {
    closed,
    opened,
    close() {
      cancelled = true;
      handle?.close();
    },
    isShowing: () => handle?.isActive() ?? false,
  };
}

/** Opens a loading dialog; completes when it is closed (the caller closes it). */
export function showLoadingDialog(opts: LoadingDialogOptions = {}): Promise<void> {
  return openLoadingDialog(opts).closed;
}

export interface LoadingFutureOptions {
  barrierDismissible?: boolean;
  /** Keeps the dialog at least this long (ms). */
  delayTime?: number;
}

/**
 * Shows the loading dialog while an already started call runs and answers the
 * call's result. On failure the error is toasted and thrown on. The dialog is
 * closed in every case, and only that dialog: if a tap outside already closed
 * it, the screen below stays.
 */
export async function showLoadingDialogWithFuture<T>(future: Promise<T>, opts: LoadingFutureOptions = {}): Promise<T> {
  const { barrierDismissible = true, delayTime = 0 } = opts;
  // The call may fail before we await it; that is handled below, not an unhandled rejection.
  future.catch(() => undefined);
  await nextTurn();
  const dialog = openLoadingDialog({ barrierDismissible });
  await delay(delayTime);
  try {
    const result = await future;
    dialog.close();
    return result;
  } catch (e) {
    reportCallError(e);
    dialog.close();
    throw e;
  }
}
