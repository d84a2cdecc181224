/** "奖金领取": the prize money of one group, its payout state, and the bank card claim while it waits for the rider. */
import { useRef, type ReactNode } from 'react';
import type { ActivityRacePrizeRecord } from '@/models/games/result';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { colors, spacing, textStyles, withAlpha, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { buildLoadStateWidget, buildRefreshWidget, CommonCard, confirmNormalDialog, CustomIcon, InputInfoForm, InputTextForm, PageFrame, SubmitButton, TextController, assetUrl } from '@/widgets';
import { HtmlContent } from '@/widgets/content/HtmlContent';
import { joinAsset } from '../joinAssets';
import { prizeBadge } from '../joinTexts';
import { CompetitionPrizeLogic } from './CompetitionPrizeLogic';

/**
 * Keyed by the tone prizeBadge returns, so a new tone there needs a colour here.
 */
const BADGE_COLOURS = { accentHalf: withAlpha(colors.accent, 0.5), accent: colors.accent, grey: colors.grey } as const;

export interface CompetitionPrizePageProps {
  /** The registered name, shown read-only. */
  name: string;
  raceId: string;
  groupId: string;
}

/**
 * Loads the prize record and shows the payout card, the claim form and the notes. A missing
 * record, or a bonus that is absent, zero or negative, shows the load state in their place.
 */
export function CompetitionPrizePage({ name, raceId, groupId }: CompetitionPrizePageProps) {
  // The key joins both ids, so each group of a race has its own logic and typed card.
  const logic = useLogic(CompetitionPrizeLogic, `${raceId}:${groupId}`, () => new CompetitionPrizeLogic(raceId, groupId));
  const item = useObs(logic.value);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  // The values are not used here; subscribing redraws the page on each keystroke, and that redraw
  // lets ClaimCard, which subscribes to nothing itself, work out again whether its button is
  // enabled.
  useObs(logic.cardNum);
  useObs(logic.bankName);
  const close = useCloseRoute();
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  const body = () =>
    !item || !item.bonus || item.bonus <= 0 ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    ) : (
      <div style={{ padding: `${spacing.sm}px ${spacing.md}px ${spacing.xl}px` }}>
        <PrizeCard item={item} />
        {/* a new payout state is a new form, pre-filled from the record */}
        <ClaimCard key={item.status ?? ''} item={item} name={name} logic={logic} />
        <CommonCard margin={`${spacing.sm}px 0 0`} padding={spacing.md}>
          {HtmlContent(item.rtPrizeClaimNotes ?? '')}
        </CommonCard>
      </div>
    );
  return (
    <PageFrame title="奖金领取" onBack={() => close(false)} body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}

/**
 * The underline is sized by 16 pixels a character, so the four characters of "比赛奖金" get 64. The
 * child must therefore be a plain string, and the zIndex keeps the text above the line.
 */
function Title({ children }: { children: string }) {
  return (
    <div style={{ display: 'inline-block', position: 'relative', ...textStyles.subtitle, fontWeight: 700, color: colors.dark }}>
      <span style={{ position: 'relative', zIndex: 1 }}>{children}</span>
      <span aria-hidden style={{ position: 'absolute', left: 0, bottom: 1, height: 3, width: 16 * children.length, background: withAlpha(colors.accent, 0.5) }} />
    </div>
  );
}

/**
 * Drawn only for a bonus above zero. The amount is cut to whole units, not rounded: 88.9 reads 88.
 */
function PrizeCard({ item }: { item: ActivityRacePrizeRecord }) {
  const b = prizeBadge(item.status);
  return (
    <CommonCard margin={0} padding={spacing.lg} style={{ backgroundImage: `url("${assetUrl(joinAsset('bg_prize'))}")`, backgroundSize: '100% 100%' }}>
      <Title>比赛奖金</Title>
      <div style={{ marginTop: spacing.md, color: colors.accent }}>
        <b style={{ fontSize: 18 }}>￥</b>
        <span data-testid="prize-bonus" style={{ fontSize: 36, fontWeight: 700 }}>
          {Math.trunc(item.bonus ?? 0)}
        </span>
      </div>
      <span
        data-testid="prize-badge"
        style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), marginTop: spacing.sm, padding: `${spacing.xxs}px ${spacing.sm}px`, borderRadius: 999, background: BADGE_COLOURS[b.tone], color: colors.white, ...textStyles.small }}
      >
        <CustomIcon stem={joinAsset(b.icon)} height={14} color={colors.white} />
        {b.text}
      </span>
    </CommonCard>
  );
}

/**
 * The status "Pending" alone opens the form; in any other state the card and bank fields are
 * read-only and the button is absent. Typed text goes to the logic through onChanged, and the
 * submit reads it from there, not from the controllers.
 */
function ClaimCard({ item, name, logic }: { item: ActivityRacePrizeRecord; name: string; logic: CompetitionPrizeLogic }) {
  const open = item.status === 'Pending';
  // The ref keeps the first set of controllers across redraws, so typing is not lost. A changed
  // status changes the key the page gives this card, which mounts it anew with fresh controllers.
  const fields = useRef({ name: new TextController(), card: new TextController(), bank: new TextController() }).current;
  // The editable flag sets only the background; the input passed in carries its own enabled flag,
  // and the two have to agree.
  const row = (label: string, input: ReactNode, editable: boolean) => (
    <div style={{ marginTop: spacing.sm }}>
      <InputInfoForm label={label} labelWidth={60} whiteBackground={editable} backgroundColor={colors.formGrey} input={input} />
    </div>
  );
  // Runs in a fixed order: local check, confirmation, request, toast. Each step can end the run,
  // and nothing is sent before the rider confirms.
  const submit = async () => {
    // a card the server refuses is told now, not after the question that cannot be undone
    const refused = logic.cardRefusal();
    // This is stricter than the button, which needs only some text in both fields: a bank name of
    // one space enables it but is refused here, as is a card of 15 digits.
    if (refused) return showToast(refused);
    if (!(await confirmNormalDialog('确认领奖信息后，无法修改卡号信息，\n 请确认无误后再点击。', { title: '温馨提示', confirmText: '确认领奖' }))) return;
    let res;
    try {
      // The request is already running when the dialog gets its promise, and no code here cancels
      // it if the dialog is dismissed.
      res = await showLoadingDialogWithFuture(logic.submitPrizeClaim(), { barrierDismissible: true });
    } catch {
      return; // the loading dialog toasted the error; the fields stay as typed
    }
    // By now the logic has put the returned record, if there was one, in place of the old, so the
    // page redraws from it and this handler only has to report the outcome.
    if (res.success === true) showToast('提交成功');
    else if (res.message) showToast(res.message);
  };
  return (
    <CommonCard margin={`${spacing.sm}px 0 0`} padding={spacing.md}>
      <Title>领奖信息</Title>
      {row('姓名', <InputTextForm controller={fields.name} initialText={name} hint="请输入姓名" enabled={false} />, false)}
      {row(
        '银行卡号',
        <InputTextForm controller={fields.card} initialText={item.cardNum ?? ''} hint="请输入本人银行卡号" maxLength={20} keyboardType="number" enabled={open} onChanged={(t) => logic.updateCard(t)} />,
        open,
      )}
      {row('开户银行', <InputTextForm controller={fields.bank} initialText={item.bankName ?? ''} hint="请输入开户银行" enabled={open} onChanged={(t) => logic.updateBank(t)} />, open)}
      {open && (
        <div style={{ marginTop: spacing.lg }}>
          <SubmitButton text="确认信息并提交" block enable={logic.isSubmitEnabled()} onTap={() => submit()} />
        </div>
      )}
    </CommonCard>
  );
}
