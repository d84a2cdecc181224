/** The frame of the club list pages: the app bar over a light grey body that fills the page. */
import type { ReactNode } from 'react';
import { colors } from '@/theme';
import { PageBar } from '@/widgets';

export function ClubPageFrame({ title, children, right }: { title: string; children: ReactNode; right?: ReactNode }) {
  return (
    <div className="kivo-page" style={{ height: '100%', background: colors.page }}>
      <PageBar title={title} right={right} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
