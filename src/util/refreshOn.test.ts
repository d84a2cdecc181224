/*
 * Checks that a controller reloads on the bus events it picked and stops after closing. A small
 * subclass counts its loads, and the test reads that count after each round of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClubChanged, eventBus, JoinedChanged } from '@/state/eventBus';
import { SimpleController } from './controllers';

class Counter extends SimpleController<number, number> {
  loads = 0;
  loadData() {
    this.loads += 1;
    return Promise.resolve(this.loads);
  }
  getValue(n: number) {
    return n;
  }
}

/**
 * Gives the event and the load it starts time to finish before the counts are read.
 */
const delivered = () => new Promise((r) => setTimeout(r, 5));

describe('refreshOn', () => {
  it('loads again for the events it picks, and no more once closed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = new Counter().refreshOn('JoinedChanged', (e) => e.kind === 'activity').start();
    eventBus.fire(new JoinedChanged('activity', 'ev1'));
    await delivered();
    expect(c.loads).toBe(1);
    expect(c.value.value).toBe(1);
    // another kind, another event type: nothing
    eventBus.fire(new JoinedChanged('competition', 'r1'));
    // The first event fails the predicate, this one has another type.
    eventBus.fire(new ClubChanged(1));
    await delivered();
    expect(c.loads).toBe(1);
    c.onClose();
    eventBus.fire(new JoinedChanged('activity', 'ev1'));
    await delivered();
    expect(c.loads).toBe(1);
  });
});
