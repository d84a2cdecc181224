/**
 * "幸运好礼": one lucky draw with its prize banner, the draws left, the draw
 * button, the winners, the rider's won prizes with their claims, the
 * description, the rules and the prizes. It reloads whenever a page above it
 * closes.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { ChallengeDetail } from '@/models/games/challenge';
import { collectTypeLabels } from '@/models/games/enums';
import type { ChallengeLuckyDrawa, LuckyDrawaPrizeManList } from '@/models/games/luckyDraw';
import type { ApiResponse } from '@/models/json/envelopes';
import type { PrizeInfo } from '@/models/games/prize';
import { useLogic, useRouteAware } from '@/navigation/hooks';
import { colors, spacing, textStyles, layout } from '@/theme';
import { SimpleController } from '@/util/controllers';
import { EasyLoadingHelper } from '@/util/loading';
import { Obs, useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { buildRefreshWidget, CommonCard, confirmNormalDialog, NetImage, PageFrame, SeriesCircleProfile, SlideImageWidget, SubmitButton, showNormalDialog } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { HtmlContent } from '@/widgets/content';
import { signedInUid } from '../ChallengeDetailLogic';
import { buildChallengeAwardItem, openPrizeClaim } from '../ChallengeSections';
import { drawButton, hasPassed, isClaimed } from '../challengeRules';

/** The picture of a network image that failed: the placeholder, covering the box. */
export const placeholderOnLoadFailed = 'img_placeholder_bg';

/** One text field of a record, "" when absent. */
export const textOrEmpty = <T,>(record: T, pick: (r: T) => string | null | undefined): string => pick(record) ?? '';

/**
 * Keeps the draw in the base controller's value and the winners in an observable of their own, so
 * that either can arrive without the other. loadData fetches the answer and getValue picks the
 * draw out of it.
 */
export class ChallengePrizeLogic extends SimpleController<ChallengeLuckyDrawa, ApiResponse<ChallengeLuckyDrawa>> {
  /**
   * Null until a winners request brings a result; the page then shows no winners row.
   */
  readonly winners = new Obs<LuckyDrawaPrizeManList | null>(null);
  private readonly api = new ActiviesApi();

  constructor(readonly luckyDrawaId: string) {
    super();
  }

  /**
   * The draw's detail is awaited first; if it throws, the winners are not requested. The winners
   * request is left running, so a slow or failed list neither delays nor fails the load.
   */
  async loadData() {
    const answer = await this.api.queryDrawaDetailById(this.luckyDrawaId, signedInUid());
    void this.api
      .queryLuckyDrawPrizeManList(this.luckyDrawaId)
      .then((r) => {
        // An answer without a result keeps the winners from an earlier load.
        if (r.result) this.winners.value = r.result;
      })
      .catch((e: unknown) => console.log('中奖名单加载失败 ', e));
    return answer;
  }

  /**
   * Falls back to the draw already held, so a refresh that answers without a result does not blank
   * a filled page.
   */
  getValue(answer: ApiResponse<ChallengeLuckyDrawa>): ChallengeLuckyDrawa | null {
    return answer.result ?? this.value.value;
  }

  /** Draws once; a won prize joins the won list at once. */
  async submitPrizeClaim() {
    const res = await this.api.clickToDraw(this.luckyDrawaId, signedInUid());
    // Read after the await, so that a reload which ended during the request is built upon and not
    // overwritten with an older draw.
    const draw = this.value.value;
    // Builds a new draw and a new list instead of pushing into the held one. The number of draws
    // left is not touched here; it changes with the reload that the page starts afterwards.
    if (res.success === true && res.result && draw?.gainPrizeList) this.value.value = { ...draw, gainPrizeList: [...draw.gainPrizeList, res.result] };
    return res;
  }
}

/**
 * Shared by two cases: the request failed, or it answered without success.
 */
const DRAW_FAILED = '抽奖失败, 请稍后再试!';

function PrizeCard({ prize }: { prize: PrizeInfo }) {
  // Rows with an absent or empty date drop out together with their label. The type guard tells
  // TypeScript that the remaining texts are strings.
  const rows = [
    ['登记截止时间：', prize.prizeClaimDeadline],
    ['领奖截止时间：', prize.pickupEndTime],
    ['预计发货时间：', prize.scheduledTime],
  ].filter((r): r is [string, string] => !!r[1]);
  return (
    <CommonCard className="kivo-draw-prize" margin={`${spacing.xs}px ${spacing.lg}px`} padding={spacing.md}>
      <div style={{ display: 'flex', ...layout.gap('sm') }}>
        <NetImage src={prize.image} errorStem={placeholderOnLoadFailed} style={{ width: 70, height: 70, flexShrink: 0 }} />
        <div style={{ flex: 1 }}>
          <b style={textStyles.bodyStrong}>{prize.name}</b>
          <div style={{ display: 'flex', ...layout.gap('xs'), margin: '4px 0' }}>
            {collectTypeLabels(prize.type).map((t) => (
              <span key={t} style={{ ...textStyles.caption, color: colors.accent, border: `1px solid ${colors.accent}`, borderRadius: 3, padding: '0 4px' }}>
                {t}
              </span>
            ))}
          </div>
          <div style={{ ...textStyles.smallGrey, ...layout.lineClamp(2) }}>{prize.description}</div>
          {rows.map(([label, text]) => (
            <div key={label} style={textStyles.smallSecondary}>
              {label}
              {text}
            </div>
          ))}
        </div>
      </div>
    </CommonCard>
  );
}

/**
 * challenge may be absent; the page then works from the draw id alone, and the prize rows are not
 * held back by completion.
 */
export function ChallengePrizePage({ challenge, luckyDrawaId }: { challenge?: ChallengeDetail; luckyDrawaId: string }) {
  const logic = useLogic(ChallengePrizeLogic, luckyDrawaId, () => new ChallengePrizeLogic(luckyDrawaId));
  const draw = useObs(logic.value);
  const winners = useObs(logic.winners);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  useRouteAware({ didPopNext: () => void logic.refreshData() });

  // Runs one draw behind the loading indicator, tells the rider the outcome and then reloads.
  const drawOnce = async () => {
    let failed = false;
    let res: Awaited<ReturnType<ChallengePrizeLogic['submitPrizeClaim']>> | null = null;
    // The callback hands its answer over through res, and an error sets failed. Both have to be
    // declared outside, where the code after the await can read them.
    await EasyLoadingHelper.show(
      async () => {
        res = await logic.submitPrizeClaim();
      },
      { onError: () => (failed = true) },
    );
    // Without an answer there is nothing to judge, so this path ends before the reload.
    if (failed || !res) {
      void confirmNormalDialog(DRAW_FAILED);
      return;
    }
    // TypeScript does not follow the assignment made inside the callback and still takes res for
    // null, so the cast restores its type.
    const answer = res as ApiResponse<PrizeInfo>;
    // Three outcomes: no success gives the failure dialog; success without a result means nothing
    // was won and shows the server's message or a fallback; success with a result is a prize.
    if (answer.success !== true) void confirmNormalDialog(DRAW_FAILED);
    else if (!answer.result) showNormalDialog(() => {}, answer.message || '很遗憾，未抽中任何奖品!', { title: '抽奖结果', confirmText: '知道了', showCancel: false });
    else showToast('抽奖成功!');
    // Runs after an unsuccessful answer as well, and brings the draws left and the won list up to
    // date. It is not awaited, so the button does not wait for it.
    void logic.refreshData();
  };

  const body = () => {
    // A draw without an id counts as not loaded. Once a draw is held, a failed refresh leaves the
    // page standing, since the status is shown only here.
    if (!draw?.id) return buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError });
    // Worked out again on each render, against the clock of that moment.
    const button = drawButton(luckyDrawaId, draw);
    const heads = winners?.headPortraitList ?? [];
    const won = draw.gainPrizeList ?? [];
    // Goes to the won prizes' rows and not to the draw button: with a challenge given, the rider
    // must have completed it.
    const enabled = challenge ? challenge.userIsComplete === true : true;
    // The keys of the won rows join the id and the index, because the same prize can be won twice
    // and the id alone would then repeat.
    return (
      <div style={{ paddingBottom: spacing.lg }}>
        <div style={{ background: colors.white, paddingBottom: spacing.md }}>
          {SlideImageWidget(
            draw.prizeList.map((p) => textOrEmpty(p, (x) => x.image)),
            () => {},
            300,
            { autoplayDelay: 2000, showPagination: false, placeholder: null },
          )}
          <div data-testid="draws-left" style={{ ...textStyles.subtitle, textAlign: 'center', margin: `${spacing.sm}px 0` }}>
            剩余{draw.numberOfLotteryDraws ?? 0}次抽奖机会
          </div>
          <div style={{ padding: `0 ${spacing.lg}px` }}>
            <SubmitButton block text={button.text} enable={button.enabled} onTap={() => drawOnce()} />
          </div>
          {heads.length > 0 && (
            <div style={{ ...layout.centred, ...layout.gap('sm'), marginTop: spacing.sm }}>
              <SeriesCircleProfile registeredUserHeadUrls={heads} size={24} borderWidth={3} />
              <span style={textStyles.small}>已有{heads.length}人中奖</span>
            </div>
          )}
        </div>
        {won.length > 0 && (
          <CommonCard className="kivo-draw-won" margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
            <b style={textStyles.bodyStrong}>已获得以下奖品</b>
            {won.map((p, i) => (
              <div key={`${p.id}-${i}`}>{buildChallengeAwardItem(p.image, p.name, p.description, isClaimed(p), hasPassed(p.prizeClaimDeadline), () => openPrizeClaim(challenge, p), enabled)}</div>
            ))}
          </CommonCard>
        )}
        {!!draw.rtDescription && (
          <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
            {HtmlContent(draw.rtDescription)}
          </CommonCard>
        )}
        <div style={{ ...textStyles.subtitle, margin: `${spacing.md}px ${spacing.lg}px ${spacing.xs}px` }}>抽奖须知</div>
        <CommonCard margin={`${spacing.xs}px ${spacing.lg}px`} padding={spacing.md}>
          <div style={textStyles.small}>
            参与方式：完成“{draw.channelTypeName ?? ''}”可获得{draw.numberOfLotteryDraws ?? 0}次抽奖机会
          </div>
          <div style={{ ...textStyles.small, marginTop: spacing.xs }}>截止时间：请于【{draw.endTime ?? ''}】之前完成抽奖，过期作废。</div>
        </CommonCard>
        <div style={{ ...textStyles.subtitle, margin: `${spacing.md}px ${spacing.lg}px ${spacing.xs}px` }}>奖品介绍</div>
        {draw.prizeList.map((p, i) => (
          <PrizeCard key={p.id ?? i} prize={p} />
        ))}
      </div>
    );
  };

  return (
    <PageFrame title="幸运好礼" body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}
