import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { consoleLoginOf, issueConsoleLoginCode } from '@backend/handlers/scanLogin';
import { UtilApi } from '@/api/utilApi';
import { signInRider, withNetReset } from '@/net/testing';

withStandIn();
withNetReset();

describe('web-console login codes on the stand-in', () => {
  it('confirms a fresh code for the signed-in rider once', async () => {
    const { uid } = await signInRider(10001);
    const { qrcodeId } = issueConsoleLoginCode();
    expect(await new UtilApi().scanLoginConfirm(qrcodeId, uid)).toMatchObject({ code: 200 });
    expect(consoleLoginOf(qrcodeId)).toBe(uid);
    await expect(new UtilApi().scanLoginConfirm(qrcodeId, uid)).rejects.toThrow('二维码已使用');
  });

  it('refuses an expired code and a confirmation without a rider', async () => {
    const old = issueConsoleLoginCode(Date.now() - 10_000, 5_000);
    // Without a uid the refusal is about signing in although the code has expired as well, so the
    // rider is checked before the age.
    await expect(new UtilApi().scanLoginConfirm(old.qrcodeId)).rejects.toThrow('请先登录');
    const { uid } = await signInRider(10001);
    await expect(new UtilApi().scanLoginConfirm(old.qrcodeId, uid)).rejects.toThrow('二维码已过期');
    expect(consoleLoginOf(old.qrcodeId)).toBeNull();
  });
});
