/*
 * Runs links through the handler and checks both its return value and what it publishes on the
 * event bus, since a refused link must do neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { eventBus } from '@/state/eventBus';
import { DeeplinkUtils } from './links';

const own = `https://${settings.appLinkHost}`;

async function fired(link: string): Promise<{ handled: boolean; messages: string[] }> {
  const messages: string[] = [];
  // The listener must be in place before the link is handled, or the event would be missed.
  const stop = eventBus.on('AuthResult', (e) => messages.push(e.bindMessage));
  const handled = DeeplinkUtils.handleDeepLinkUri(link);
  // One timer turn lets an event that is delivered asynchronously arrive before the listener is
  // removed.
  await new Promise((r) => setTimeout(r, 0));
  stop();
  return { handled, messages };
}

describe('app links', () => {
  // The parameter has to be present but may be empty, so "bindMessage=" still publishes an empty
  // text. The path is matched exactly, which is why a trailing slash is refused.
  it.each([
    [`${own}/bind/result?bindMessage=ok`, true, ['ok']],
    [`${own}/bind/result?bindMessage=`, true, ['']],
    [`${own}/bind/result/?bindMessage=ok`, false, []],
    [`${own}/bind/result`, false, []],
    [`${own}/other?bindMessage=ok`, false, []],
    ['https://evil.example/bind/result?bindMessage=ok', false, []],
    ['not a link', false, []],
  ])('%s', async (link, handled, messages) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await fired(link)).toEqual({ handled, messages });
  });
});
