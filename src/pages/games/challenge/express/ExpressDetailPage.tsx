/**
 * "快递信息": one parcel's events by carrier code, number and phone, with the
 * header (carrier, number, "复制") and the event rows with their links.
 */
import { Fragment } from 'react';
import { UtilApi } from '@/api/utilApi';
import { ExpressDetail, type ExpressData } from '@/models/games/luckyDraw';
import { useLogic } from '@/navigation/hooks';
import { colors, spacing, textStyles, layout } from '@/theme';
import { loadFailed, loadStarted } from '@/util/loadFailure';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs, useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { buildRefreshWidget, CommonCard, PageFrame } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { eventDate, splitLinks } from '../award/awardRules';

/**
 * Holds what the page observes for one parcel. The carrier code, number and phone are not kept
 * here; they come with each refreshData call.
 */
export class ExpressDetailLogic {
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly loadErrorText = new Obs('');
  readonly record = new Obs<ExpressDetail>(ExpressDetail.create({}));

  /**
   * The record is set before the status turns to success, so whoever reacts to the status finds
   * the new events in place. When the request throws, the record is not assigned, and the error
   * goes to loadFailed instead of the caller.
   */
  async refreshData(com: string, num: string, mobile?: string): Promise<void> {
    loadStarted(this);
    try {
      this.record.value = await new UtilApi().getTrackList(com, num, mobile);
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log('出错 ', e);
      loadFailed(this, e);
    }
  }
}

/**
 * The toast comes only once the write has resolved. A refused clipboard is logged and not thrown,
 * so the button can drop the promise.
 */
async function copy(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    showToast('已复制到剪贴板');
  } catch (e) {
    console.log('复制失败', e);
  }
}

export function buildExpressHeader(company: string, num: string) {
  return (
    <div className="kivo-express-header" style={{ ...layout.centredRow, ...layout.gap('sm'), borderBottom: `1px solid ${colors.line}`, paddingBottom: spacing.xs }}>
      <b style={textStyles.bodyStrong}>{company}</b>
      <span style={{ flex: 1, ...textStyles.body }}>{num}</span>
      <button type="button" onClick={() => void copy(num)} style={{ minHeight: 44, border: 0, background: colors.transparent, color: colors.accent }}>
        复制
      </button>
    </div>
  );
}

/**
 * An empty status or date leaves its element out. The context is split into parts: a link with an
 * href becomes an anchor, a link without one shows its display text, and the rest stays plain
 * text. Index keys suffice, since the parts are cut anew from the same text and hold no state.
 */
export function buildExpressItem(item: ExpressData) {
  const date = eventDate(item.ftime);
  return (
    <div className="kivo-express-item">
      <div style={{ display: 'flex', ...layout.gap('sm'), ...textStyles.small }}>
        {!!item.status && <b>{item.status}</b>}
        {date && <span style={{ color: colors.grey }}>{date}</span>}
      </div>
      <div style={{ ...textStyles.smallSecondary, userSelect: 'text' }}>
        {splitLinks(item.context ?? '').map((p, i) =>
          'link' in p ? (
            p.href ? (
              <a key={i} href={p.href} target="_blank" rel="noopener noreferrer" style={{ color: colors.tag }}>
                {p.display}
              </a>
            ) : (
              <span key={i}>{p.display}</span>
            )
          ) : (
            <Fragment key={i}>{p.text}</Fragment>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * company is the name shown in the header, while com is the carrier code sent with the request;
 * the two are not interchangeable.
 */
export function ExpressDetailPage({ company, com, num, mobile }: { company: string; com: string; num: string; mobile?: string }) {
  const logic = useLogic(ExpressDetailLogic, undefined, () => new ExpressDetailLogic());
  const record = useObs(logic.record);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  // The automatic load, the retry and the pull all end in refreshData with the same three values,
  // so a changed argument has to be changed here and in buildRefreshWidget below.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(com, num, mobile) });
  const events = record.data ?? [];
  // The number of events decides what shows, not the status: after a first success, a failed
  // refresh leaves the old rows on screen. The first event has the accent dot, and a line runs
  // down from each row but the last, so three events have two lines.
  const body = () =>
    events.length === 0 ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { emptyTip: '暂无快递详情', errorText: loadError })
    ) : (
      <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
        {buildExpressHeader(company, num)}
        {events.map((e, i) => (
          <div key={i} style={{ display: 'flex', ...layout.gap('sm'), paddingTop: spacing.sm }}>
            <div style={{ ...layout.column, alignItems: 'center', width: 12 }}>
              <span style={{ width: 10, height: 10, borderRadius: 5, background: i === 0 ? colors.accent : colors.greyDD }} />
              {i < events.length - 1 && <span style={{ flex: 1, width: 3, background: colors.greyDD }} />}
            </div>
            <div style={{ flex: 1 }}>{buildExpressItem(e)}</div>
          </div>
        ))}
      </CommonCard>
    );
  return (
    <PageFrame title="快递信息" body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(com, num, mobile), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}
