/*
 * Exercises the wrapper that loads a page's module on demand, then the two guesses made from what
 * is stored: which pages to preload and whether the login page can show at once. The wrapper is
 * given fake loaders, so each case controls when a module arrives or fails. The guesses read
 * entries planted in localStorage through `prefStorageEntry`, which is emptied after each case.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOTS, LOGIN_ACCOUNT, PHONE, SpUtil, prefStorageEntry } from '@/storage/prefs';
import { bootPage, homePage, likelyFirstScreens, loginPage, preloadablePage, prepareFirstScreen, startsAtLogin } from './firstScreenPages';

function Hello({ name }: { name: string }) {
  return <div>hello {name}</div>;
}

/**
 * A failed load is kept in the page's state and thrown while rendering, so an error boundary has
 * to catch it; the text it renders lets a case read the error.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: String(e) };
  }
  override render() {
    return this.state.error ? <div>failed: {this.state.error}</div> : this.props.children;
  }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, which
 * is what makes the `!` declarations sound.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => localStorage.clear());

describe('preloadablePage', () => {
  it('shows a preloaded page without loading its module again', async () => {
    const load = vi.fn(async () => ({ Hello }));
    const page = preloadablePage(load, 'Hello');
    // Both calls get the same pending promise, hence one load. Once it settles, the page's first
    // state already holds the component.
    await Promise.all([page.preload(), page.preload()]);
    await act(async () => void render(<page.Page name="rider" />));
    expect(screen.getByText('hello rider')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing until a module still loading is there, then the page', async () => {
    const d = deferred<{ Hello: typeof Hello }>();
    const page = preloadablePage(() => d.promise, 'Hello');
    const { container } = render(<page.Page name="later" />);
    expect(container).toBeEmptyDOMElement();
    await act(async () => d.resolve({ Hello }));
    expect(screen.getByText('hello later')).toBeInTheDocument();
  });

  it('throws a failed load to the error boundary; a later preload tries again', async () => {
    // The first call comes from the page's own effect and rejects, which clears the pending
    // promise; the explicit preload below can therefore call the loader a second time.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue({ Hello });
    const page = preloadablePage(load as () => Promise<{ Hello: typeof Hello }>, 'Hello');
    // React reports errors caught by a boundary on the console, so the expected one is silenced.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <page.Page name="x" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: Error: chunk gone')).toBeInTheDocument();
    spy.mockRestore();
    await page.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('likelyFirstScreens', () => {
  const store = (key: string, value: string | string[]) => localStorage.setItem(...prefStorageEntry(key, value));

  it.each([
    ['nothing stored', {}, [loginPage]],
    ['a saved login', { [LOGIN_ACCOUNT]: '{"sid":"s"}' }, [homePage]],
    ['boot records', { [BOOTS]: ['{}'] }, [loginPage, bootPage]],
    ['both', { [LOGIN_ACCOUNT]: '{"sid":"s"}', [BOOTS]: ['{}'] }, [homePage, bootPage]],
  ])('%s', (_, entries: Record<string, string | string[]>, expected) => {
    for (const [k, v] of Object.entries(entries)) store(k, v);
    // Order counts here: home or login comes first, and the boot page is appended after it.
    expect(likelyFirstScreens()).toEqual(expected);
  });
});

describe('startsAtLogin', () => {
  const store = (key: string, value: string | string[]) => localStorage.setItem(...prefStorageEntry(key, value));
  // Clearing localStorage does not close the store, and the next case expects `false` while it is
  // still closed.
  afterEach(() => SpUtil.close());

  it.each([
    ['nothing stored', {}, true],
    ['only a phone number', { [PHONE]: '13812345678' }, true],
    ['a saved login', { [LOGIN_ACCOUNT]: '{"sid":"s"}' }, false],
    ['boot records', { [BOOTS]: ['{}'] }, false],
  ])('%s: %s once the store is open', async (_, entries: Record<string, string | string[]>, expected) => {
    for (const [k, v] of Object.entries(entries)) store(k, v);
    // Even with nothing stored the answer is `false` here, because it depends on the store being
    // open.
    expect(startsAtLogin()).toBe(false);
    await prepareFirstScreen();
    expect(startsAtLogin()).toBe(expected);
  });
});
