// The reference feed: the bare list the app's feed is judged against. The
// same 1,000 posts' cards as the app draws them (their markup, texts,
// counts and pictures, with the style sheets they use), in the same page
// frame (the home page's bar, the feed's tab bar and the scroller they sit
// in), but as a static page: no script at all, every card in the page, in
// the normal flow of a column, and the browser's own scrolling. Its
// pictures load as the app's rows load theirs, at once (`loading="eager"`,
// as taken): loaded lazily, a page of some 2,000 pictures has the browser
// work out where each of them lies at every frame of a scroll. It is
// written into the demo build's folder and served by the same server, so
// the bench measures it with the same flings, steady scroll and probes as
// the app, in the same browser, turn about with the app's runs.
//
// How it is made: the demo build is opened without a CPU slowdown, filled
// to the posts the bench measures and signed in as the feed's bench does;
// the list is then walked from its top to "没有更多啦~" a screen and a half at
// a time, and each card's markup is taken once its costly parts are drawn
// (nothing of its parts' kept places is left). At the end the whole
// document is taken, its scripts left out and the virtual list's rows
// replaced by the cards in their order, spaced as the list spaces them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openSignedInFeed } from './feedScroll.mjs';

/** The file the reference is written to, in the demo build's folder. */
export const REFERENCE_FEED_FILE = 'bench-reference-feed.html';

/** The boxes a list card keeps while its costly parts wait for their turn. */
const PLACES = '.kivo-feed-pictures-place, .kivo-ride-row-place, .kivo-feed-bike-place, [data-later-place]';

/** A walk that finds no new card for this long has failed. */
const STALL_MS = 60_000;

/** In the page: the cards drawn whole so far, by index, taken once each, of those from `from` to before `to`. */
function takeCards({ places, from, to }) {
  const taken = (window.__referenceCards ??= new Map());
  const tab = document.querySelector('[data-testid="feed-tab-recommend"]');
  const rows = [...tab.querySelectorAll('.kivo-virtual-list > [data-index]')];
  for (const row of rows) {
    const index = Number(row.dataset.index);
    const card = row.querySelector('.kivo-feed-card');
    if (index < from || index >= to || taken.has(index) || !card || card.querySelector(places)) continue;
    // a picture that has not arrived yet: the card is taken once it has (or failed)
    if ([...card.querySelectorAll('img')].some((img) => !img.complete)) continue;
    taken.set(index, card.outerHTML);
  }
  const list = tab.querySelector('.kivo-refresh-list');
  const footer = tab.querySelector('.kivo-load-footer[data-status="noMore"]');
  const screen = list.getBoundingClientRect();
  const shown = rows.filter((r) => {
    const box = r.getBoundingClientRect();
    return box.bottom > screen.top && box.top < screen.bottom;
  });
  return {
    // the first card of the stretch not taken, and the first row on screen
    missing: (() => {
      for (let i = from; i < to; i++) if (!taken.has(i)) return i;
      return to;
    })(),
    firstShown: shown.length > 0 ? Number(shown[0].dataset.index) : -1,
    screenTaken: shown.every((r) => Number(r.dataset.index) < from || Number(r.dataset.index) >= to || taken.has(Number(r.dataset.index))),
    last: Math.max(...rows.map((r) => Number(r.dataset.index))),
    count: Number(tab.querySelector('.kivo-virtual-list')?.dataset.count ?? 0),
    first: Math.min(...rows.map((r) => Number(r.dataset.index))),
    taken: taken.size,
    top: list.scrollTop,
    end: !!footer && list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
  };
}

/** In the page: the cards taken, in their order. */
const takenCards = () => [...window.__referenceCards.entries()];

/** In the page: the document with `cards` in place of the virtual list's rows, and no script. */
function staticDocument(cards) {
  // the list's space between two rows, as it lays them out
  const rows = [...document.querySelectorAll('[data-testid="feed-tab-recommend"] .kivo-virtual-list > [data-index]')]
    .map((r) => ({ top: r.offsetTop, height: r.offsetHeight }))
    .sort((a, b) => a.top - b.top);
  const gap = rows.length > 1 ? Math.max(0, rows[1].top - rows[0].top - rows[0].height) : 0;
  const doc = document.documentElement.cloneNode(true);
  for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"], iframe')) el.remove();
  const list = doc.querySelector('[data-testid="feed-tab-recommend"] .kivo-virtual-list');
  list.removeAttribute('data-flung');
  list.removeAttribute('style');
  list.style.cssText = `display: flex; flex-direction: column; gap: ${gap}px; width: 100%;`;
  list.innerHTML = cards.join('');
  return { html: `<!doctype html>\n${doc.outerHTML}`, cards: cards.length, gap };
}

const scrollBy = (page, by) =>
  page.evaluate((px) => {
    document.querySelector('[data-testid="feed-tab-recommend"] .kivo-refresh-list').scrollTop += px;
  }, by);

/**
 * In a page of its own, the cards from `from` to before `to` (to the list's
 * end for the last stretch): the list jumped a few screens at a time to the
 * first of them, then walked a screen and a half at a time, each card taken
 * once its parts are drawn. Returns the open page with the cards in it.
 */
async function walkStretch(browser, base, { posts, from, to, last }) {
  const feed = await openSignedInFeed(browser, base, { posts });
  const { page } = feed;
  const screen = await page.evaluate(() => document.querySelector('[data-testid="feed-tab-recommend"] .kivo-refresh-list').clientHeight);
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  let progressAt = Date.now();
  let mark = '';
  for (;;) {
    const state = await page.evaluate(takeCards, { places: PLACES, from, to });
    const at = `${state.taken}:${state.top}:${state.count}`;
    if (at !== mark) progressAt = Date.now();
    else if (Date.now() - progressAt > STALL_MS) throw new Error(`the reference feed stopped at ${state.taken} cards of ${from}..${to} (${state.top} px)`);
    mark = at;
    const done = last ? state.end && state.taken >= state.count - from : state.taken >= to - from;
    if (done) return feed;
    if (state.last + 2 < from) {
      // far from the stretch yet: on without waiting for the cards
      await scrollBy(page, screen * 2);
    } else if (state.missing < state.firstShown) {
      // a card of the stretch passed before it was taken
      await scrollBy(page, -(screen - 40));
    } else if (state.screenTaken && !state.end) {
      // every card of the stretch on screen taken: the next screen (a card's top a little before it)
      await scrollBy(page, screen - 40);
    }
    await frame();
  }
}

/** The stretches the list is walked in at once, each in a page of its own. */
const STRETCHES = 4;

/**
 * Takes the app's feed of `posts` posts as a static page, written into
 * `outDir`; returns its address under `base` and what it holds.
 */
export async function writeReferenceFeed(browser, base, outDir, { posts = 1000 } = {}) {
  const size = Math.ceil(posts / STRETCHES);
  const walks = await Promise.allSettled(
    Array.from({ length: STRETCHES }, (_, k) => walkStretch(browser, base, { posts, from: k * size, to: (k + 1) * size, last: k === STRETCHES - 1 })),
  );
  try {
    const failed = walks.find((w) => w.status === 'rejected');
    if (failed) throw failed.reason;
    const pages = walks.map((w) => w.value.page);
    const cards = new Map();
    for (const page of pages) for (const [i, html] of await page.evaluate(takenCards)) cards.set(i, html);
    const count = await pages.at(-1).evaluate(() => Number(document.querySelector('[data-testid="feed-tab-recommend"] .kivo-virtual-list').dataset.count));
    const ordered = [...cards.entries()].sort((a, b) => a[0] - b[0]);
    if (ordered.length !== count || ordered.some(([i], k) => i !== k)) throw new Error(`the reference feed holds ${ordered.length} cards, the feed ${count}`);
    // the frame of the page that walked to the list's end: its footer reads "没有更多啦~"
    const { html, gap } = await pages.at(-1).evaluate(staticDocument, ordered.map(([, h]) => h));
    writeFileSync(join(outDir, REFERENCE_FEED_FILE), html);
    return { url: new URL(REFERENCE_FEED_FILE, base).href, cards: ordered.length, gap, bytes: Buffer.byteLength(html) };
  } finally {
    for (const w of walks) if (w.status === 'fulfilled') await w.value.context.close();
  }
}
