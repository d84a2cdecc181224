/** The clubs an activity requires, each with its join button; it loads nothing and keeps the states it was given. */
import type { Club } from '@/models/club';
import { showToast } from '@/util/toast';
import { SubmitButton, PageFrame } from '@/widgets';
import { ClubJoinUtil } from './ClubJoinUtil';
import { ClubItemCard } from './widget/ClubItem';
import { LoginUtils } from '@/pages/login/loginUtils';

export function JoinClubListPage({ clubs }: { clubs: readonly Club[] }) {
  return (
    <PageFrame title="俱乐部" body="fill">
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {clubs.map((c, i) => {
          const joined = c.joinState === 2;
          const tap = () => (joined ? showToast('您已加入该俱乐部') : LoginUtils.setILogin(() => ClubJoinUtil.joinClub(c)));
          return (
            <ClubItemCard key={c.id ?? i} club={c} trailing={<SubmitButton text={joined ? '已加入' : '申请加入'} height={25} minWidth={60} padding="0 8px" textSize={12} onTap={tap} />} />
          );
        })}
      </div>
    </PageFrame>
  );
}
