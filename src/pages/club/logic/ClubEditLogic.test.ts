/*
 * Drives ClubEditLogic through a signed-in rider and a test backend, reading both the message a
 * save returns and the name held afterwards. Every case gets its logic from editorOf, which hands
 * it over only once the club is loaded. Rider 10001 may edit club 1 but not club 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ClubEditLogic } from './ClubEditLogic';

withStandIn();
withNetReset();

async function editorOf(clubId: number) {
  await signInRider(10001);
  const logic = new ClubEditLogic(clubId).start();
  // Loading goes on after start() returns. Without this wait saveClubChange would stop at its
  // missing-club message and mayEdit would be false.
  await vi.waitFor(() => expect(logic.value.value).not.toBeNull());
  return logic;
}

describe('editing a club on the stand-in', () => {
  it('a name the server refuses is not held (no row shows it) and the refusal is the server’s own words', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const logic = await editorOf(1);
    const before = logic.name.value;
    expect(await logic.saveClubChange({ name: '🚴'.repeat(21) })).toBe('俱乐部名称为 1 到 20 个字');
    expect(logic.name.value).toBe(before);
    // an emoji counts one character, as the field counts it
    expect(await logic.saveClubChange({ name: '🚴'.repeat(20) })).toBeNull();
    expect(await logic.saveClubChange({ name: '西湖晨骑俱乐部' })).toBeNull();
    expect(logic.name.value).toBe('西湖晨骑俱乐部');
  });

  it('lets its managers edit it, and nobody else', async () => {
    expect((await editorOf(1)).mayEdit()).toBe(true);
    expect((await editorOf(2)).mayEdit()).toBe(false);
  });
});
