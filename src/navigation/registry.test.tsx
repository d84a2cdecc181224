/*
 * Exercises the tie between registered logic objects and the routes that own them, on the real
 * stack with a mounted navigator. A shown page puts its logic under a class and tag; when a route
 * leaves, the stack releases the entries carrying that route's key, which runs their onClose.
 * Registry and stack are module-level state, so both are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorRoot } from './NavigatorRoot';
import { pushPage } from './navigator';
import { useLogic } from './hooks';
import { find, findOrPut, isRegistered, put, remove, resetRegistry } from './registry';
import { pop, removeRouteByKey, resetNavigator, topRoute } from './stack';

class ClubLogic {
  closed = false;
  constructor(readonly clubId: number) {}
  onClose() {
    this.closed = true;
  }
}

function ClubPage({ id }: { id: number }) {
  const logic = useLogic(ClubLogic, String(id), () => new ClubLogic(id));
  return <div>club {logic.clubId}</div>;
}

beforeEach(() => {
  resetRegistry();
  resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
});

describe('route-scoped instance registry', () => {
  it('releases an instance registered while a route is open when that route is removed', async () => {
    await act(async () => void pushPage(<ClubPage id={5} />));
    const logic = find(ClubLogic, '5');
    await act(async () => void pushPage(<div>above</div>));
    // Keys come from a counter that resetNavigator does not rewind, so no fixed number can stand
    // here. Two pushes in a row get neighbouring keys, hence the club page has the top key less
    // one.
    const clubRoute = topRoute()!.key - 1;
    act(() => void removeRouteByKey(clubRoute));
    expect(isRegistered(ClubLogic, '5')).toBe(false);
    expect(logic.closed).toBe(true);
  });

  it('a second page registering the same class and tag works on the first page\'s instance, which goes with the first route', async () => {
    await act(async () => void pushPage(<ClubPage id={5} />));
    const first = find(ClubLogic, '5');
    await act(async () => void pushPage(<ClubPage id={5} />));
    expect(screen.getAllByText('club 5')).toHaveLength(2);
    act(() => void pop());
    // The entry still carries the first route's key, so popping the second page releases nothing.
    expect(find(ClubLogic, '5')).toBe(first);
    act(() => void pop());
    expect(isRegistered(ClubLogic, '5')).toBe(false);
  });

  it('keeps instances apart by tag and returns the held one on a second put', () => {
    const a = put(ClubLogic, new ClubLogic(1), { tag: '1', permanent: true });
    const b = put(ClubLogic, new ClubLogic(2), { tag: '2', permanent: true });
    // The held entry wins: the object built with 9 is dropped, and leaving out permanent does not
    // alter the entry.
    expect(put(ClubLogic, new ClubLogic(9), { tag: '1' })).toBe(a);
    expect(find(ClubLogic, '2')).toBe(b);
    expect(() => find(ClubLogic, '3')).toThrow(/not found/);
    expect(remove(ClubLogic, '1')).toBe(true);
    expect(a.closed).toBe(true);
  });

  it('findOrPut builds only when nothing is registered', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const builder = vi.fn(() => new ClubLogic(4));
    const made = findOrPut(ClubLogic, builder);
    expect(findOrPut(ClubLogic, builder)).toBe(made);
    // The first call misses, logs and builds; the second finds the entry before reaching the
    // builder.
    expect(builder).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error finding dependency: '));
    log.mockRestore();
  });
});
