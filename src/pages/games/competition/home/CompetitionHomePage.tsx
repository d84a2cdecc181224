/** "赛事" of the games home: race banners, the strip of the rider's groups and every competition. */
import { useLogic } from '@/navigation/hooks';
import { GamesHomeList } from '../../home/GamesHomeList';
import { gameAsset } from '../../home/gameAssets';
import { CompetitionBannerLogic, CompetitionHomeLogic, CompetitionListLogic, CompetitionUserLogic } from '../competitionLogics';
import { CompetitionItem, openCompetitionDetail } from './CompetitionItem';
import { CompetitionUserPage } from './CompetitionUserPage';

/**
 * Three of the four logics feed the one shared list: the competitions, the banners and the rider's
 * own groups. This component holds no state, and a banner without an activityId still opens the
 * detail, with an empty id.
 */
export function CompetitionHomePage() {
  // The returned logic is dropped, since nothing below reads it; the call still registers it by
  // type. Like the three hooks after it, it must run unconditionally and in this order.
  useLogic(CompetitionHomeLogic, undefined, () => new CompetitionHomeLogic());
  const list = useLogic(CompetitionListLogic, undefined, () => new CompetitionListLogic());
  const banners = useLogic(CompetitionBannerLogic, undefined, () => new CompetitionBannerLogic());
  const strip = useLogic(CompetitionUserLogic, undefined, () => new CompetitionUserLogic());
  return (
    <GamesHomeList
      className="kivo-competition-home"
      list={list}
      banners={banners}
      strip={strip}
      emptyPicture={gameAsset('bg_competition_empty')}
      onBanner={(b) => openCompetitionDetail(b?.activityId)}
      renderStrip={(records) => <CompetitionUserPage records={records} />}
      renderItem={(race) => <CompetitionItem race={race} />}
    />
  );
}
