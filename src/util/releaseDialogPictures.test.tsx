/*
 * Puts each release status into the shared feedRecordBloc before rendering the publishing dialog,
 * which takes no status as a prop, then checks the text and picture that result.
 */
import { act, render } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FeedRecordUpdated, feedRecordBloc, newReleaseStatus } from '@/state/holders';
import { LoadingAnimationDialog } from './loading';

const PUBLIC = join(__dirname, '../../public');

describe('the publishing dialog', () => {
  it.each([
    [1, '发布中', 'icon_loading_state'],
    [2, '发布成功', 'icon_succeed_state'],
    [3, '发布失败', 'icon_error_state'],
  ])('status %i shows "%s" with its picture %s, which exists', (status, text, stem) => {
    act(() => feedRecordBloc.add(new FeedRecordUpdated(newReleaseStatus(status))));
    const { container } = render(<LoadingAnimationDialog title="发布" />);
    expect(container.textContent).toContain(text);
    const src = container.querySelector('img')!.getAttribute('src')!;
    expect(src).toContain(stem);
    // Rendering alone would not reveal a missing picture, so src is looked up on disk under
    // public.
    expect(existsSync(join(PUBLIC, src.replace(/^\//, '')))).toBe(true);
  });
});
