/**
 * The pages the root can show first (boot screen, home shell, phone login).
 * The boot screen and the home shell are chunks of their own, whose loading
 * starts at process start, in parallel with the start-up, so the page is
 * usually there when the root turns ready; the login page is in the entry.
 */
import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';
import { BOOTS, LOGIN_ACCOUNT, PREF_STORAGE_PREFIX, SpUtil } from '@/storage/prefs';
import { loadRecordReaders } from '@/models/json/fields';
import { LoginInputPhonePage } from '@/pages/login/LoginInputPhonePage';
import { loadCode } from '@/navigation/codeLoader';
import { antdRenderInstalled } from './antd';

type AnyComponent = ComponentType<any>;

export interface PreloadablePage<P> {
  /** Starts loading the page's module (once); a failed load may be started again. */
  preload(): Promise<void>;
  /**
   * Renders the page at once when its module is there, else nothing until it
   * is. No Suspense: React would hold a page that resolves after its fallback
   * back by up to 300 ms. A page that arrives later is shown in a transition,
   * so the browser draws it before the page's mount effects (requests) run,
   * instead of in one long task with them. A failed load is thrown to the
   * error boundary.
   */
  Page: ComponentType<P>;
}

export function preloadablePage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): PreloadablePage<M[K] extends ComponentType<infer P> ? P : never> {
  let loaded: AnyComponent | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (m) => {
        loaded = m[exportName] as unknown as AnyComponent;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  function Page(props: object) {
    // a module loaded before the root asks for it (the usual case) is drawn in the root's own render
    const [state, setState] = useState<{ page: AnyComponent | null; error?: unknown }>(() => ({ page: loaded }));
    useEffect(() => {
      if (state.page) return;
      let live = true;
      preload().then(
        () => live && startTransition(() => setState({ page: loaded })),
        (error: unknown) => live && setState({ page: null, error }),
      );
      return () => {
        live = false;
      };
    }, [state.page]);
    if (state.error !== undefined) throw state.error;
    return state.page ? createElement(state.page, props) : null;
  }
  return { preload, Page: Page as AnyComponent };
}

/** The module together with the record readers and antd-mobile's imperative pieces: the boot screen and the home shell read records as they start, as pages do. */
const withReaders = async <M>(module: Promise<M>): Promise<M> => (await Promise.all([module, loadRecordReaders(), antdRenderInstalled()]))[0];

export const bootPage = preloadablePage(() => withReaders(loadCode(() => import('@/pages/boot/BootApp'), { quiet: true })), 'BootApp');
export const homePage = preloadablePage(() => withReaders(loadCode(() => import('@/pages/home_page/HomePage'), { quiet: true })), 'HomePage');

/**
 * A new rider's first screen comes with the entry: a lazy chunk, even one
 * preloaded, is only handed over some tasks after the entry has run, which a
 * slow phone feels. It reads no record, so it needs no readers either.
 */
export const loginPage: PreloadablePage<object> = { preload: () => Promise.resolve(), Page: LoginInputPhonePage };

function stored(key: string): boolean {
  try {
    return localStorage.getItem(PREF_STORAGE_PREFIX + key) !== null;
  } catch {
    return false;
  }
}

/** The first screens this start will most likely show, judged from what is stored (only a guess: the start-up still decides). */
export function likelyFirstScreens(): PreloadablePage<any>[] {
  const pages: PreloadablePage<any>[] = [stored(LOGIN_ACCOUNT) ? homePage : loginPage];
  if (stored(BOOTS)) pages.push(bootPage);
  return pages;
}

/**
 * A start with nothing stored (no saved login, no boot pictures) ends at the
 * login page whatever the start-up finds, so that page is shown at once,
 * before the start-up has run. Known once the preference store is open.
 */
export function startsAtLogin(): boolean {
  return SpUtil.isOpen && SpUtil.getString(LOGIN_ACCOUNT) === '' && SpUtil.getStringList(BOOTS).length === 0;
}

/** Before the root's first render: the preference store opened, so that render can tell `startsAtLogin` and draw the login page. */
export async function prepareFirstScreen(): Promise<void> {
  await SpUtil.getInstance();
}

/** Starts loading the likely first screens; nothing waits for it, and a failed load is tried again when the page is shown. */
export function preloadFirstScreen(): void {
  for (const p of likelyFirstScreens()) p.preload().catch((e: unknown) => console.log(`first screen preload: ${String(e)}`));
}
