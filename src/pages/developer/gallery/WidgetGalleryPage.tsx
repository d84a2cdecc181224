/**
 * The developer page that shows every shared view, with data made here:
 * load states and their retry, a list of 1,000 rows paged in with its
 * footer, dialogs and wheels, rider views with a live follow, the banner.
 */
import { NavBar, Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { ListPagingController, PagingState } from '@/util/controllers';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { AppInfoWidget } from '@/pages/developer/AppInfoWidget';
import {
  Avatar,
  BoxShadowContent,
  CommonCard,
  CustomIcon,
  CustomSliderWidget,
  DashedLine,
  DateTimeItem,
  FollowBar,
  IdSelectedForm,
  InputInfoForm,
  InputTextForm,
  RecommendRider,
  RedDot,
  SeriesCircleProfile,
  SlideBannerWidget,
  SlideChildDelegate,
  SlideImageWidget,
  StickyTabBarDelegate,
  SubmitButton,
  TextController,
  TitleUnitWidget,
  VirtualList,
  buildLoadStateWidget,
  buildLoadStateWidgetFullEmpty,
  buildRefreshWidget,
  showDateModal,
  showMonthYearSelector,
  showNormalDialog,
  showSmartDrawer,
} from '@/widgets';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';

/**
 * With 250 rows a page, the thousand rows take exactly four loads; a request for a fifth page gets
 * an empty array.
 */
const ROWS = 1000;
const PAGE = 250;

interface Row {
  n: number;
}

/** Pages of made-up rows; the next load can be told to fail. */
class GalleryRowsLogic extends ListPagingController<Row> {
  /**
   * loadData cuts its pages with the same constant. The two must stay equal, or the size the
   * controller knows would differ from the number of rows a full page delivers.
   */
  override pageSize = PAGE;
  /**
   * A one-shot switch set by the button in LongList. It is a plain field, so setting it redraws
   * nothing and shows only when the next load runs.
   */
  failNext = false;
  getState() {
    return new PagingState<Row>();
  }
  /**
   * Pages count from 1: page 2 starts at offset 250 and returns rows 251 to 500. The length is
   * capped by the rows that remain, so page 4 ends at row 1000 and page 5 has min(250, 0) = 0
   * rows.
   */
  async loadData(page: number): Promise<Row[]> {
    // The short wait stands for a network call, so the loading state can be seen before rows or an
    // error arrive.
    await new Promise((r) => setTimeout(r, 150));
    if (this.failNext) {
      // Cleared before the throw, so exactly one load fails and a retry of the same page succeeds.
      this.failNext = false;
      throw new Error('演示失败');
    }
    const from = (page - 1) * PAGE;
    return Array.from({ length: Math.max(0, Math.min(PAGE, ROWS - from)) }, (_, i) => ({ n: from + i + 1 }));
  }
}

/**
 * The `id` becomes the section's data-testid, the handle by which a browser flow finds it, so
 * changing one breaks any flow that relies on it.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ margin: '12px 0' }}>
      <h3 style={{ margin: '0 15px 6px', fontSize: 14, color: colors.secondary }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * One status drives both the normal and the full-empty face, so they can be compared in the same
 * state. It starts as an error, which puts the retry within reach without pressing anything first.
 */
function LoadStates() {
  const [status, setStatus] = useState<FitLoadStatus>(FitLoadStatus.loadError);
  const [loads, setLoads] = useState(0);
  // Counts the call, shows loading, then reports success after 300 ms. The counter rises only
  // here, so it separates a real retry from a state picked with the buttons above.
  const retry = () => {
    setLoads((n) => n + 1);
    setStatus(FitLoadStatus.loading);
    setTimeout(() => setStatus(FitLoadStatus.loadSuccess), 300);
  };
  return (
    <Section title="加载状态" id="load-states">
      <div style={{ ...layout.row, ...layout.gap('sm'), padding: '0 15px 8px' }}>
        {[FitLoadStatus.loading, FitLoadStatus.loadSuccess, FitLoadStatus.loadError].map((s) => (
          <button key={s} type="button" onClick={() => setStatus(s)}>
            {s}
          </button>
        ))}
        <span data-testid="load-count">{loads}</span>
      </div>
      <div data-testid="load-state-face" style={{ height: 320 }}>
        {buildLoadStateWidget(status, retry)}
      </div>
      <div style={{ height: 160, overflow: 'hidden' }}>{buildLoadStateWidgetFullEmpty(status, retry, 'img_record_empty', { emptyTip: '还没有记录' })}</div>
    </Section>
  );
}

/**
 * Connects three parts: the logic loads and stores the rows, the refresh state maps its load
 * status to the pull and footer gestures, and the virtual list draws the rows. Data comes back
 * through the two observables, so a finished load redraws this section without a callback of its
 * own.
 */
function LongList() {
  // The initialiser runs on the first render only, so later renders keep the same logic and its
  // loaded rows. What `start()` returns is what is kept, so it has to be the logic itself.
  const [logic] = useState(() => new GalleryRowsLogic().start());
  const paging = useObs(logic.pagingState);
  const status = useObs(logic.loadStatus);
  // The refresh and load-more actions are given both here and to the refresh widget below. Both
  // places call the same logic methods, so a change to one should be made to the other.
  const controller = useRefreshState({
    loadState: logic.loadStatus,
    autoLoad: true,
    onRefresh: () => logic.refreshData(),
    onLoadMore: () => logic.loadMoreData(),
  });
  return (
    <Section title="长列表" id="long-list">
      <div style={{ padding: '0 15px 8px' }}>
        <button type="button" onClick={() => (logic.failNext = true)}>
          下次加载失败
        </button>
        <span data-testid="row-count" style={{ marginLeft: 8 }}>
          {paging.data.length}
        </span>
      </div>
      <div data-testid="refresh-list" style={{ height: 420, background: colors.white }}>
        {buildRefreshWidget(
          () => (
            <VirtualList
              items={paging.data}
              estimateSize={44}
              itemKey={(r) => r.n}
              renderItem={(r) => <div style={{ height: 44, lineHeight: '44px', padding: '0 15px', borderBottom: `1px solid ${colors.ring}` }}>{`第 ${r.n} 行`}</div>}
            />
          ),
          () => logic.refreshData(),
          controller,
          { onLoad: () => logic.loadMoreData(), hasMore: paging.hasMore, loadStatus: status },
        )}
      </div>
    </Section>
  );
}

/**
 * Both submit buttons carry the same counting handler, though one is disabled. The count stands in
 * the first button's text, so a tap that got through the disabled one would be visible there.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  return (
    <Section title="按钮与卡片" id="buttons">
      <div style={{ ...layout.row, ...layout.gap('sm'), padding: '0 15px' }}>
        <SubmitButton onTap={() => setTaps((n) => n + 1)} text={`提交 ${taps}`} />
        <SubmitButton onTap={() => setTaps((n) => n + 1)} text="不可用" enable={false} />
      </div>
      <CommonCard borderColor={colors.accent} margin="8px 15px">
        <div style={{ ...layout.centredRow, ...layout.gap('md') }}>
          <DateTimeItem date={new Date(2024, 2, 1)} />
          <TitleUnitWidget value="12.35" />
          <span style={{ color: colors.accent }}>
            <CustomIcon stem="icon_photo" />
          </span>
          <CustomIcon stem="icon_joined_member" />
        </div>
        <div style={{ marginTop: 10 }}>
          <DashedLine color={colors.greyCC} />
        </div>
        <div style={{ marginTop: 10 }}>
          <CustomSliderWidget value={100} thumbRadius={5} />
          <CustomSliderWidget value={40} thumbRadius={5} />
        </div>
      </CommonCard>
      <BoxShadowContent>
        <SubmitButton onTap={() => showSmartDrawer(() => <div style={{ padding: 20 }}>抽屉内容</div>)} text="打开抽屉" block />
      </BoxShadowContent>
    </Section>
  );
}

/**
 * The name field reports each change through `onChanged`, and the text below echoes it, so what
 * the form passes on can be compared with what was typed. The city field opens no picker; a tap
 * simply fills in a fixed city.
 */
function Forms() {
  // Kept in state so that typing, which re-renders this section, does not replace the controller
  // of the field being edited.
  const [controller] = useState(() => new TextController());
  const [typed, setTyped] = useState('');
  const [city, setCity] = useState('');
  return (
    <Section title="表单" id="forms">
      <InputInfoForm label="姓名" required input={<InputTextForm hint="请输入姓名" controller={controller} maxLength={10} onChanged={setTyped} />} />
      <InputInfoForm label="城市" whiteBackground={false} input={<IdSelectedForm hint="请选择" value={city} onTap={() => setCity('北京')} />} />
      <div data-testid="typed" style={{ padding: '0 15px' }}>
        {typed}
      </div>
    </Section>
  );
}

/**
 * Each button opens one dialog and its callback writes the answer into the line below. Closing a
 * dialog without its callback running leaves the former answer there. Months in the Date
 * constructors count from 0, so (2010, 11, 31) is 31 December 2010.
 */
function Dialogs() {
  const [confirmed, setConfirmed] = useState(0);
  // Formatted with the Swedish locale, which writes year-month-day: 31 December 2010 becomes
  // "2010-12-31". It uses local time, so the day is not shifted as it could be with a UTC string.
  const [date, setDate] = useState('');
  // Year and month are joined as they arrive, without padding, so a month given as 5 shows as "-5"
  // after the year and not "-05".
  const [month, setMonth] = useState('');
  return (
    <Section title="对话框" id="dialogs">
      <div style={{ ...layout.row, flexWrap: 'wrap', ...layout.gap('sm'), padding: '0 15px' }}>
        <button type="button" onClick={() => showNormalDialog(() => setConfirmed((n) => n + 1), '确定要继续吗？')}>
          打开提示
        </button>
        <button type="button" onClick={() => showDateModal(new Date(2030, 0, 1), new Date(2010, 11, 31), new Date(1900, 0, 1), (d) => setDate(d.toLocaleDateString('sv')))}>
          选择生日
        </button>
        <button type="button" onClick={() => showMonthYearSelector(11, new Date().getFullYear() - 1, new Date(), new Date(new Date().getFullYear() - 1, 4, 1), (y, m) => setMonth(`${y}-${m}`))}>
          选择年月
        </button>
      </div>
      <div style={{ padding: '6px 15px' }}>
        确认 <span data-testid="confirmed">{confirmed}</span> 生日 <span data-testid="birthday">{date}</span> 年月 <span data-testid="month">{month}</span>
      </div>
    </Section>
  );
}

/**
 * The fixed values are chosen as edge cases: a rider without a picture next to one with a picture
 * and a border, a row of heads with a blank in the middle, and red dots for zero, one digit and
 * three digits. The follow bar is drawn for the rider's own side, with `otherRider` false.
 */
function Riders() {
  return (
    <Section title="骑友" id="riders">
      <div style={{ ...layout.centredRow, ...layout.gap('lg'), padding: '0 15px' }}>
        <Avatar user={{ faceUrl: '', kolStatus: 2 }} size={48} />
        <Avatar user={{ faceUrl: '/assets/avatars/a1.svg', kolStatus: 1 }} size={48} border={{ color: colors.accent, width: 2 }} />
        <SeriesCircleProfile registeredUserHeadUrls={['/assets/avatars/a2.svg', '', '/assets/avatars/a3.svg']} size={24} borderWidth={1} />
        <span data-testid="red-dots" style={{ ...layout.centredRow, ...layout.gap('sm') }}>
          <RedDot count={0} />
          <RedDot count={7} />
          <RedDot count={120} />
        </span>
      </div>
      <div data-testid="follow-bar" style={{ padding: '12px 0', background: colors.white, margin: '8px 0' }}>
        <FollowBar posts={3} followed={0} fans={5} meters={12345} otherRider={false} />
      </div>
      <div data-testid="recommend" style={{ height: 360 }}>
        <RecommendRider emptyTip="" title="你可能感兴趣" />
      </div>
    </Section>
  );
}

const BANNERS = ['/assets/images/seed/banner-1.svg', '/assets/images/seed/banner-2.svg'];

/**
 * The upper banner builds its pages through a delegate and reports the shown index to state; the
 * lower two take picture lists. The last has a single picture and an empty tap handler, so only
 * the two-picture one changes the tapped value.
 */
function Banners() {
  const [shown, setShown] = useState(0);
  const [tapped, setTapped] = useState('');
  // Each reported page change re-renders this section and so creates a new delegate; the banner
  // must accept a new one without losing its place. The index counts from 0: page 0 is labelled 1
  // and gets the light accent, later pages the pale one.
  const delegate = new SlideChildDelegate(
    (i) => <div style={{ height: 100, ...layout.centred, background: i ? colors.accentPale : colors.accentLight }}>{`第 ${i + 1} 页`}</div>,
    setShown,
    3,
  );
  return (
    <Section title="轮播" id="banners">
      <div data-testid="banner-auto">
        <SlideBannerWidget height={100} autoplay autoplayDelay={1200} showPagination delegate={delegate} />
      </div>
      <div style={{ padding: '4px 15px' }}>
        当前 <span data-testid="banner-index">{shown}</span> 点按 <span data-testid="banner-tap">{tapped}</span>
      </div>
      {SlideImageWidget(BANNERS, (i) => setTapped(String(i)), 155)}
      {SlideImageWidget(['/assets/images/seed/banner-1.svg'], () => {}, 155, { placeholder: null })}
    </Section>
  );
}

/**
 * The tabs swap whole branches, so opening the second tab unmounts all the demo sections. Coming
 * back starts them afresh: counters return to 0, and the long list creates a new logic and loads
 * from its first page again.
 */
export function WidgetGalleryPage() {
  const close = useCloseRoute();
  const [tab, setTab] = useState('all');
  return (
    <div data-testid="widget-gallery" style={{ background: colors.page, minHeight: '100%' }}>
      <NavBar backIcon={<BackIcon />} onBack={() => close()} back="">
        组件演示
      </NavBar>
      <StickyTabBarDelegate form="plain">
        <Tabs activeKey={tab} onChange={setTab}>
          <Tabs.Tab title="全部" key="all" />
          <Tabs.Tab title="关于" key="about" />
        </Tabs>
      </StickyTabBarDelegate>
      {tab === 'about' ? (
        <div style={{ padding: 40 }}>
          <AppInfoWidget />
        </div>
      ) : (
        <>
          <LoadStates />
          <LongList />
          <Buttons />
          <Forms />
          <Dialogs />
          <Riders />
          <Banners />
        </>
      )}
    </div>
  );
}
