/*
 * These tests open each dialog or sheet as a route on the real navigator stack, click its buttons
 * and check three things: the promise or callback, the markup shown, and how many routes remain.
 * Opening and clicking are wrapped in `act` so that React has rendered before the next query.
 * Sheets call back only after their route has closed, so those tests flush pending promises before
 * they assert. The stack is module state shared by the tests and has to be reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import {
  DisclaimerDialog,
  ModalPopUtils,
  NormalDialog,
  PopModal,
  WEIGHT_CHOICES,
  showBodyHeightSelectModal,
  showBodyWeightSelectModal,
  showCommonSelectModal,
  showPlatformAlertDialog,
  weightText,
} from './dialogs';

// The page route at the bottom stays for the whole test, so everything above it was opened by the
// test itself.
beforeEach(() => {
  resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
});

/**
 * Routes above the home page: 0 means that everything opened has closed again, 1 that one dialog
 * is still up.
 */
const open = () => getRoutes().length - 1;

describe('showPlatformAlertDialog', () => {
  it('with empty title and content shows only the buttons; the positive action closes it when it wants', async () => {
    let answer!: Promise<unknown>;
    act(() => {
      answer = showPlatformAlertDialog((close) => close('yes'));
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelectorAll('button')).toHaveLength(2);
    // The pattern is anchored at both ends, so a stray title or content text would fail it as well
    // as a missing button.
    expect(dialog).toHaveTextContent(/^取消确定$/);
    act(() => fireEvent.click(screen.getByText('确定')));
    await expect(answer).resolves.toBe('yes');
    expect(open()).toBe(0);
  });

  it('without the negative button only the confirming one shows; a positive action that does not close leaves it open', () => {
    // `void` drops the dialog's promise; if the callback returned it, `act` would turn
    // asynchronous and wait for a dialog that is still open.
    act(() => void showPlatformAlertDialog(() => undefined, { title: '提示', content: '确定删除?', showNegative: false }));
    expect(screen.queryByText('取消')).toBeNull();
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(open()).toBe(1);
  });

  it('the negative button closes it unless an action is given', () => {
    const onNegative = vi.fn();
    act(() => void showPlatformAlertDialog(() => undefined, { negativeText: '再想想', onNegative }));
    act(() => fireEvent.click(screen.getByText('再想想')));
    expect(onNegative).toHaveBeenCalled();
    // The mock never calls the close function it is given, so the route remains: a supplied action
    // replaces closing rather than adding to it.
    expect(open()).toBe(1);
  });
});

describe('notice and waiver dialogs', () => {
  it('the notice dialog closes with "确定"', async () => {
    let done!: Promise<unknown>;
    act(() => {
      done = NormalDialog.showNormalDialog('同步请求已发送');
    });
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('确定')));
    await done;
    expect(open()).toBe(0);
  });

  it('the waiver shows sanitised HTML and answers true or false', async () => {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      // Both the `onerror` attribute and the script element are ways for markup to run code, so
      // the test checks that neither reaches the document.
      answer = DisclaimerDialog.showDisclaimerDialog('<p>风险自负</p><img src=x onerror="window.hacked=1"><script>window.hacked=1</script>');
    });
    expect(screen.getByText('风险自负')).toBeInTheDocument();
    expect(document.querySelector('.kivo-disclaimer-dialog__text script')).toBeNull();
    expect(document.querySelector('.kivo-disclaimer-dialog__text [onerror]')).toBeNull();
    // Short text: nothing to scroll, so the hint is gone and consent is possible.
    expect(screen.queryByText('请向上滑动阅读全部内容')).toBeNull();
    act(() => fireEvent.click(screen.getByText('同意并继续')));
    await expect(answer).resolves.toBe(true);
  });

  it('keeps no form, style or full-screen overlay of the server HTML', () => {
    act(() => {
      void DisclaimerDialog.showDisclaimerDialog(
        '<p>条款</p><form action="https://evil.test"><input name="pw"><button>提交</button></form>' +
          '<div style="position:fixed;inset:0;z-index:9999">覆盖</div><a href="javascript:alert(1)">链接</a>',
      );
    });
    const text = document.querySelector('.kivo-disclaimer-dialog__text')!;
    expect(text.querySelector('form, input, button')).toBeNull();
    expect(text.querySelector('[style]')).toBeNull();
    expect(text.querySelector('a')?.getAttribute('href')).toBeNull();
    // The overlay's text survives while its `style` is gone, so the element's content is kept and
    // only its power to cover the page is removed.
    expect(screen.getByText('覆盖')).toBeInTheDocument();
  });
});

describe('wheel sheets', () => {
  // 60250 g becomes "60.25", which lies between the rows "60.0" and "60.5". The wheel then rests
  // on its first row, yet the untouched choice is still "60.25" and converts back to 60250.
  it('"确认" without turning hands back a passed value that is not a row', async () => {
    const onConfirm = vi.fn();
    act(() => showBodyWeightSelectModal(1, 60250, onConfirm));
    expect(weightText(60250)).toBe('60.25');
    expect(WEIGHT_CHOICES).not.toContain('60.25');
    act(() => fireEvent.click(screen.getByText('确认')));
    // Lets the chain that starts when the route closes run to its end; `onConfirm` is called there
    // and not in the click itself.
    await act(async () => undefined);
    expect(onConfirm).toHaveBeenCalledWith(60250);
    expect(open()).toBe(0);
  });

  it('the height wheel with 0 and gender code 2 hands back 160', async () => {
    const onConfirm = vi.fn();
    act(() => showBodyHeightSelectModal(2, 0, onConfirm));
    act(() => fireEvent.click(screen.getByText('确认')));
    await act(async () => undefined);
    expect(onConfirm).toHaveBeenCalledWith(160);
  });

  it('"取消" closes without calling back', async () => {
    const onConfirm = vi.fn();
    act(() => showCommonSelectModal('b', ['A', 'B'], onConfirm, ['a', 'b']));
    act(() => fireEvent.click(screen.getByText('取消')));
    await act(async () => undefined);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(open()).toBe(0);
  });
});

describe('action sheet', () => {
  it('runs on select with the tag after closing; cancel runs nothing', async () => {
    const onSelect = vi.fn();
    const items = [new PopModal('editor', '编辑', 0xff242424), new PopModal('delete', '删除', 0xfffb691d)];
    act(() => void ModalPopUtils.showModalPop(onSelect, items));
    act(() => fireEvent.click(screen.getByText('删除')));
    await act(async () => undefined);
    expect(onSelect).toHaveBeenCalledWith('delete');
    expect(open()).toBe(0);
    act(() => void ModalPopUtils.showModalPop(onSelect, items));
    act(() => fireEvent.click(screen.getByText('取消')));
    await act(async () => undefined);
    // The one call is left from the first half of the test; cancelling the second sheet must not
    // add another.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(items[0].toJson()).toEqual({ tag: 'editor', content: '编辑', color: 0xff242424 });
  });
});
