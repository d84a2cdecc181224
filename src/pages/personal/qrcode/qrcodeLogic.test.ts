/*
 * Checks how the QR text is put together and how the refresh schedule behaves over time. The
 * schedule runs on fake timers against a stubbed API, so two minutes and more pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { PersonalQrcodeDetailLogic, qrText } from './qrcodeLogic';

// Fake timers are global, so they are undone even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the QR text', () => {
  it.each([
    ['ABC', { prizeClaimFormId: 12, challengeId: 7 }, 'ABC&prizeClaimFormId=12&challengeId=7'],
    ['ABC', {}, 'ABC'],
    ['ABC', { note: 'a b&c' }, 'ABC&note=a%20b%26c'],
  ])('%s with %j → %s', (code, other, text) => {
    expect(qrText(code, other)).toBe(text);
  });

  it('carries the download page as it is while no code has arrived', () => {
    expect(qrText(undefined, { challengeId: 7 })).toBe(`${settings.appDownloadUrl}&challengeId=7`);
  });
});

describe('the refresh', () => {
  it('asks for a new code every 30 seconds, keeps the last one on a failure and stops when asked', async () => {
    vi.useFakeTimers();
    const generateIdentityCode = vi
      .fn()
      .mockResolvedValueOnce({ code: '100', info: { identityCode: 'A' } })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ code: '100', info: { identityCode: 'C' } });
    const logic = new PersonalQrcodeDetailLogic(() => ({ generateIdentityCode }));
    logic.start();
    // Advancing by 0 ms lets the first request's promise settle without reaching the first tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.identityCode.value.identityCode).toBe('A');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logic.identityCode.value.identityCode).toBe('A');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logic.identityCode.value.identityCode).toBe('C');
    logic.stop();
    await vi.advanceTimersByTimeAsync(90_000);
    // The three calls fall at 0, 30 and 60 seconds; a schedule still running would have added
    // three more in the last 90.
    expect(generateIdentityCode).toHaveBeenCalledTimes(3);
  });
});
