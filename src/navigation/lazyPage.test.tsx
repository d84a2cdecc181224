/*
 * Checks that a preload and the later drawing share one load, and that a failed preload is not
 * kept. A counting loader takes the place of the module import.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CodeLoadError } from './codeLoader';
import { lazyPage } from './lazyPage';

/** A page module whose first `failures` loads fail as an offline import does; its loads are counted. */
function pageModule(failures: number) {
  // An object, so that a test reads the count as it stands; a plain number returned here would
  // stay 0.
  const calls = { n: 0 };
  const load = async () => {
    calls.n++;
    if (calls.n <= failures) throw new TypeError('Failed to fetch dynamically imported module: /assets/DetailPage.js');
    return { DetailPage: () => <div>轨迹详情</div> };
  };
  return { calls, Page: lazyPage(load, 'DetailPage') };
}

describe('a page loaded ahead of its first use', () => {
  it('is drawn from the load made ahead, without loading again', async () => {
    const { calls, Page } = pageModule(0);
    await Page.preload();
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('轨迹详情')).toBeInTheDocument();
    expect(calls.n).toBe(1);
  });

  it('a load ahead that could not fetch the code fails as such, and the next one loads afresh', async () => {
    const { calls, Page } = pageModule(1);
    await expect(Page.preload()).rejects.toBeInstanceOf(CodeLoadError);
    await Page.preload();
    // The failure clears the stored promise, so the second preload runs the loader again: load 1
    // throws, load 2 succeeds.
    expect(calls.n).toBe(2);
  });
});
