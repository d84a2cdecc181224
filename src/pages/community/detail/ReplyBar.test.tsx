/*
 * Checks that ReplyBar sends once while a send is still running. A small host component holds the
 * text, and a promise settled by hand plays the request, with Enter pressed before and after it
 * settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { pendingCall } from '@/util/testing';
import { ReplyBar } from './ReplyBar';


beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the comment box', () => {
  it('Enter twice in the comment box sends the comment once', async () => {
    const p = pendingCall();
    const onSend = vi.fn(() => p.promise);
    function Box() {
      const ref = useRef<HTMLInputElement>(null);
      const [text, setText] = useState('好路线');
      return <ReplyBar inputRef={ref} hint="说点什么" value={text} onChange={setText} onSend={onSend} />;
    }
    render(<Box />);
    const field = screen.getByRole('textbox', { name: '评论' });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend).toHaveBeenCalledTimes(1);
    // Settling inside `act` lets the bar leave its busy state, so the third Enter makes the second
    // call.
    await act(async () => p.settle(true));
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});
