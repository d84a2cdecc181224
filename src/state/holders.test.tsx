/*
 * Checks when value holders publish and when the event bus delivers. The holder tests create their
 * own holders, so nothing carries over from the shared ones; the bus is shared, so its tests
 * unsubscribe at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useHolder } from './holder';
import {
  AccountBloc,
  AccountUpdated,
  RideStatusBloc,
  RideStatusUpdated,
  UnReadNewsBloc,
  UnReadNewsCountUpdated,
} from './holders';
import type { AccountValue } from './holderValues';
import { eventBus, GameTabEvent, HomeTabEvent, UpdateBikeNameEvent } from './eventBus';

function Drawn({ holder }: { holder: AccountBloc }) {
  const account = useHolder(holder);
  const draws = useRef(0);
  // Counting in a ref causes no redraw of its own, so the number shown is the number of renders.
  draws.current += 1;
  return (
    <div>
      {account.nick} drawn {draws.current}
    </div>
  );
}

describe('value holders', () => {
  it('ignores a value identical to the one held and redraws for a changed copy', () => {
    const bloc = new AccountBloc();
    const account = { nick: 'a' } as AccountValue;
    render(<Drawn holder={bloc} />);
    act(() => bloc.add(new AccountUpdated(account)));
    expect(screen.getByText('a drawn 2')).toBeInTheDocument();
    act(() => bloc.add(new AccountUpdated(account)));
    expect(screen.getByText('a drawn 2')).toBeInTheDocument();
    // The mount is draw 1 and the first account draw 2; adding the same object again stops at
    // Object.is. The spread makes a new object, hence draw 3.
    act(() => bloc.add(new AccountUpdated({ ...account, nick: 'b' })));
    expect(screen.getByText('b drawn 3')).toBeInTheDocument();
  });

  it('keeps its value for an event without one; numbers compare by value', () => {
    const status = new RideStatusBloc();
    const seen: number[] = [];
    status.subscribe((v) => seen.push(v));
    // The holder starts at 0, so 1 is published, the second 1 is identical, null becomes undefined
    // and is skipped, and 0 passes because `??` replaces only null and undefined.
    status.add(new RideStatusUpdated(1));
    status.add(new RideStatusUpdated(1));
    status.add(new RideStatusUpdated(null));
    status.add(new RideStatusUpdated(0));
    expect(seen).toEqual([1, 0]);
    const news = new UnReadNewsBloc();
    news.add(new UnReadNewsCountUpdated(3));
    expect(news.value).toBe(3);
  });
});

describe('event bus', () => {
  it('delivers on a later turn, in order, only to listeners of the type', async () => {
    const tabs: number[] = [];
    const games: string[] = [];
    const offTab = eventBus.on('HomeTabEvent', (e) => tabs.push(e.index));
    const offGame = eventBus.on('GameTabEvent', (e) => games.push(e.tab));
    eventBus.fire(new HomeTabEvent(1));
    eventBus.fire(new GameTabEvent('challenge'));
    eventBus.fire(new HomeTabEvent(2));
    expect(tabs).toEqual([]);
    // This timer is queued after the three from fire, so they have all run when it resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(tabs).toEqual([1, 2]);
    expect(games).toEqual(['challenge']);
    offTab();
    offGame();
  });

  it('an event fired with nobody listening is lost', async () => {
    eventBus.fire(new UpdateBikeNameEvent('新名字', 3));
    await new Promise((r) => setTimeout(r, 0));
    const got: UpdateBikeNameEvent[] = [];
    // Subscribing has to follow the first wait: listeners are looked up when the timer emits, so
    // an earlier one would still get the event.
    const off = eventBus.on('UpdateBikeNameEvent', (e) => got.push(e));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
    off();
  });
});
