/** "选择车辆": the bike to race on, the default bike chosen at first; never required. */
import { useState } from 'react';
import { Bike, defaultBikeOf } from '@/models/bike';
import { Account } from '@/models/user';
import { find } from '@/navigation/registry';
import { BikeListView } from '@/pages/personal/bike/widgets/BikeListView';
import { useObs } from '@/util/observable';
import { PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';
import { openOrderPayment } from './nextSteps';

/** The bike chosen when the page opens: the one chosen before, else the default, else the first. */
export function preselectBike(chosen: Bike | null, bikes: readonly Bike[] | undefined): Bike | null {
  if (chosen || !bikes?.length) return chosen;
  return defaultBikeOf(bikes) ?? bikes[0];
}

export function CompetitionChooseBikePage({ raceId }: { raceId: string }) {
  const reg = find(CompetitionRegistrationLogic, raceId);
  useState(() => reg.updateBike(preselectBike(reg.bike.value, Account.current()?.bikes)));
  const bike = useObs(reg.bike);
  return (
    <PageFrame
      title="选择车辆"
      body="scroll"
      footer={
        <PageBottomBar>
          <SubmitButton block text="下一步" onTap={() => openOrderPayment(raceId)} />
        </PageBottomBar>
      }
    >
      <BikeListView onChoose={(b) => reg.updateBike(b)} selectedBike={bike ?? undefined} garageMode={false} />
    </PageFrame>
  );
}
