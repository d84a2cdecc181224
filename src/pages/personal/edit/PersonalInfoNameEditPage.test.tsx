/*
 * Drives the nickname page through the real navigator, with onConfirm stubbed in place of the
 * server. Each test opens the editor over a home route, so a closed page can be told from one that
 * stayed by reading the route names. Covered are the length cap of the field and the round of
 * refusal, correction and successful save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { pushPage } from '@/navigation/navigator';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { PersonalInfoNameEditPage } from './PersonalInfoNameEditPage';

beforeEach(() => {
  // Resetting the stack before rendering keeps routes left by one test out of the next.
  resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
});

async function openEditor(onConfirm: (nick: string) => Promise<string | null>) {
  await act(async () => void pushPage(<PersonalInfoNameEditPage nick="老骑手" onConfirm={onConfirm} />, { name: '/nick' }));
  return screen.getByLabelText('昵称') as HTMLInputElement;
}

describe('设置昵称', () => {
  it('stops at the server’s 20 characters, an emoji counting one', async () => {
    const field = await openEditor(async () => null);
    // Each of these emoji takes two UTF-16 units, so a cap based on string length would stop at 10
    // of them instead of 20.
    fireEvent.change(field, { target: { value: '🚴'.repeat(25) } });
    expect(field.value).toBe('🚴'.repeat(20));
    // The family emoji is several code points joined together but counts as one character: 19 plus
    // 1 fills the 20, and the last character is dropped whole.
    fireEvent.change(field, { target: { value: `${'🚴'.repeat(19)}👨‍👩‍👧骑` } });
    expect(field.value).toBe(`${'🚴'.repeat(19)}👨‍👩‍👧`);
  });

  it('a refused nickname stays in the field with the server’s message; a saved one closes the page', async () => {
    // Taken in order, one per save: first a refusal, then null for success.
    const answers: (string | null)[] = ['昵称长度为1到20个字符', null];
    const onConfirm = vi.fn(async () => answers.shift() ?? null);
    const field = await openEditor(onConfirm);
    fireEvent.change(field, { target: { value: '新昵称' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(screen.getByRole('alert')).toHaveTextContent('昵称长度为1到20个字符');
    expect(field.value).toBe('新昵称');
    expect(getRoutes().map((r) => r.name)).toEqual(['/home', '/nick']);
    // typing again clears the message; the next save is taken and the page goes
    fireEvent.change(field, { target: { value: '新昵称2' } });
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onConfirm).toHaveBeenLastCalledWith('新昵称2');
    expect(getRoutes().map((r) => r.name)).toEqual(['/home']);
  });
});
