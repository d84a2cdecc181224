import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { BikeEntire } from '@/models/bikeEntire';
import { BikeDrawer } from './BikeDrawer';
import { DrawerMode } from './accessoriesSelectLogic';

const server = withStandIn();
withNetReset();
afterEach(cleanup);

const bike: BikeEntire = {};
// The cassette slot 22 has slot 5 as its front part, so this id 105011 is what the paths below
// carry as frontPartId or frontId.
BikeEntire.setSlot(bike, 5, { rearDerailleurId: 105011 });

describe('the part drawer against the stand-in', () => {
  it.each([
    [DrawerMode.brand, '选择品牌', '/bike/query/checkEquipmentBrand?bikeType=1&equipmentNo=22&frontEquipmentNo=5&frontPartId=105011&frontPartId2=0', 'Shiftek'],
    [DrawerMode.series, '选择系列', '/bike/part/getSeriesList?brandId=101&partType=22&bikeType=1&frontNo=5&frontId=105011&frontId2=0', '变速坊 飞轮系列'],
    [DrawerMode.model, '选择型号', '/bike/change/getModelList?brandId=101&seriesId=12201&bikeType=1&frontId=105011&frontId2=0&equipmentNo=22', 'Shiftek 飞轮 12速'],
  ])('mode %i (%s) asks %s and lists its rows', async (mode, title, path, row) => {
    await signInRider();
    const asked: string[] = [];
    // Attached before the render, because the drawer sends its request as soon as it has mounted.
    server.events.on('request:start', ({ request }) => asked.push(request.url));
    const { findByRole, getByText } = render(
      <BikeDrawer
        args={{ mode, slot: 22, bikeType: 1, frameModelId: 1_011_251, bike, brand: { brandId: 101, select: false }, series: { seriesId: 12201, select: false } }}
        onChoose={() => undefined}
      />,
    );
    getByText(title);
    await findByRole('option', { name: row }, { timeout: 3000 });
    // Comparing only the end of the URL keeps the host out of the expectation.
    await waitFor(() => expect(asked.some((u) => u.endsWith(path))).toBe(true));
    server.events.removeAllListeners();
  });
});
