/*
 * Checks which stored record is chosen as the boot picture and what the choice leaves in the
 * preferences. Records go in as JSON strings under `BOOTS`, and the pick is read back from
 * `VALID_BOOT`. The fixed `NOW`, and a given random source where two records compete, keep results
 * independent of clock and chance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BootImage } from '@/models/config';
import { BOOTS, SpUtil, VALID_BOOT } from '@/storage/prefs';
import { appFs, memoryFs, setAppFs } from '@/util/files';
import { bootPicturePath, eligibleBootImages, getBoot } from './bootImages';

const NOW = 1_700_000_000_000;
const rec = (creatTime: number, startTime?: number, endTime?: number) => BootImage.create({ creatTime, startTime, endTime });

beforeEach(async () => {
  localStorage.clear();
  SpUtil.close();
  await SpUtil.getInstance();
  setAppFs(memoryFs());
});

describe('boot image choice', () => {
  it('takes records whose period holds now, both ends included, and leaves out records without a period', () => {
    // Record 2 starts 1 ms too late and 3 ended 1 ms too early; 5 has a start but no end. Record 6
    // lasts just the instant `NOW` and still counts.
    const list = [rec(1, NOW - 10, NOW), rec(2, NOW + 1, NOW + 10), rec(3, NOW - 10, NOW - 1), rec(4), rec(5, NOW - 1), rec(6, NOW, NOW)];
    expect(eligibleBootImages(list, NOW).map((b) => b.creatTime)).toEqual([1, 6]);
  });

  it('writes the pick to "validBoot" even when its picture is missing, and then shows no boot screen', async () => {
    await SpUtil.putStringList(BOOTS, [JSON.stringify(BootImage.toJson(rec(9, NOW - 1, NOW + 1)))]);
    const choice = await getBoot(NOW);
    expect(choice.file).toBeUndefined();
    expect(JSON.parse(SpUtil.getString(VALID_BOOT)).creatTime).toBe(9);
  });

  it('picks among the eligible records at random and shows the one whose picture is there', async () => {
    const a = rec(1, NOW - 1, NOW + 1);
    const b = rec(2, NOW - 1, NOW + 1);
    await SpUtil.putStringList(BOOTS, [a, b].map((r) => JSON.stringify(BootImage.toJson(r))));
    await appFs().write(bootPicturePath(b), new Blob(['x']));
    // Of two records, 0.99 lands on the second, whose picture was written above; 0 lands on the
    // first, which has none, yet "validBoot" then names it.
    expect((await getBoot(NOW, () => 0.99)).file).toBe('/support/boot/2.png');
    expect((await getBoot(NOW, () => 0)).file).toBeUndefined();
    expect(JSON.parse(SpUtil.getString(VALID_BOOT)).creatTime).toBe(1);
  });

  it('leaves "validBoot" alone when nothing is showing, and survives a "boots" that is not a list', async () => {
    await SpUtil.putString(VALID_BOOT, 'kept');
    await SpUtil.putString(BOOTS, 'oops');
    expect(await getBoot(NOW)).toEqual({ records: [] });
    expect(SpUtil.getString(VALID_BOOT)).toBe('kept');
  });
});
