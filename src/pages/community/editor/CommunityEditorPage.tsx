/**
 * "编辑动态": a new photo post, or the edit of a photo or video post. Text
 * with emoji, up to nine photos, the visibility, and for a new post one ride
 * and one bike. "发布" / "重新发布" runs the publish step behind the
 * publishing dialog and closes with what was saved.
 */
import { Switch } from 'antd-mobile';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Bike } from '@/models/bike';
import type { Feed } from '@/models/feed';
import type { CommunityRideRecord } from '@/models/rideSummary';
import { Account } from '@/models/user';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute, useWillPop } from '@/navigation/hooks';
import { lazyPage } from '@/navigation/lazyPage';
import { pushPage } from '@/navigation/navigator';
import { LoginUtils } from '@/pages/login/loginUtils';
import { colors, radii, spacing, layout } from '@/theme';
import { useOneTap } from '@/util/buttons';
import { ModalPopUtils, PopModal } from '@/util/dialogs';
import { openLoadingDialog } from '@/util/loading';
import { useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { confirmNormalDialog } from '@/widgets/dialogs/NormalWidget';
import { DynamicBikeWidget } from '@/widgets/content/DynamicBikeWidget';
import { NetImage } from '@/widgets/images';
import { IconButton, PageFrame } from '@/widgets';
import { fitText } from '@/models/textLimits';
import { useTextCap } from '@/widgets/textCap';
import { DetailIcon } from '../detail/detailIcons';
import { EmojiPanel, insertAtCursor } from '../detail/EmojiPanel';
import { FeedIcon } from '../feed/feedIcons';
import { getImgData } from '../feed/media';
import { openVideo } from '../feed/targets';
import { CommunityEditeRideRecordItem } from '../ride/rideCards';
import { CommunityEditorLogic, hasSnapshot, LEAVE_QUESTION, MAX_TEXT, NOT_A_PICTURE, visibilityLabel, type Visibility } from './editorLogic';
import { EditorDraft } from './editorDraft';
import { PhotoManagerWidget } from './PhotoManagerWidget';

/**
 * The import sits inside a function, so the ride picker's module is fetched when `lazyPage` calls
 * it and not along with the editor. The bike picker below works the same way.
 */
const CommunityRideRecordPage = lazyPage(() => import('../ride/CommunityRideRecordPage'), 'CommunityRideRecordPage');
const CommunityBikeListPage = lazyPage(() => import('../ride/CommunityBikeListPage'), 'CommunityBikeListPage');

/**
 * `feed` is read by the logic once, at mount, and by the video cover on render. `mediaType` counts
 * only together with `isEdit`: a new post gets the photo grid whatever is passed here.
 */
export interface CommunityEditorPageProps {
  isEdit?: boolean;
  feed?: Feed | null;
  mediaType?: 'photos' | 'video';
}

/**
 * The cast is a compile-time promise and checks nothing at run time. Its type includes undefined,
 * for a picker closed without a choice, so callers must test the result before using it.
 */
const pickRide = () => pushPage(createElement(CommunityRideRecordPage)) as Promise<CommunityRideRecord | undefined>;
const pickBike = () => pushPage(createElement(CommunityBikeListPage)) as Promise<Bike | undefined>;

function LabelButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ height: 60, margin: '5px 0', ...layout.centred, background: colors.page, borderRadius: radii.sm, color: colors.grey, fontSize: 14 }}>
      {text}
    </div>
  );
}

/** The cover of an edited video post: its first picture, or none. */
function videoCoverOf(feed: Feed | null | undefined): string {
  if (!feed?.videoCover) return '';
  // An empty picture list gives undefined at index 0, and the optional chaining turns that into
  // the same result as a post without a cover instead of throwing.
  return getImgData(feed.videoCover)[0]?.img ?? '';
}

/** The route a reload reopens the editor of a new post by. */
export const POST_EDITOR_ROUTE = '/community/editor';

/**
 * A new post's draft is kept while the editor is open and taken back when a
 * reload reopens it; closing the editor throws it away (a reload never
 * closes it). The edit of a post cannot be built from an address: a reload
 * there asks first, as leaving does, while there are changes to lose.
 */
function useKeptAcrossReload(logic: CommunityEditorLogic, isEdit: boolean, unsaved: boolean): void {
  // Hooks must run in the same order on every render, so the edit mode is expressed through the
  // argument and not by skipping the call.
  useReopenAddress(POST_EDITOR_ROUTE, isEdit ? undefined : {});
  // Made once per mount, so the draft stays tied to the account that was signed in when the editor
  // opened. In edit mode it is null, which switches off the effect below.
  const [draft] = useState(() => (isEdit ? null : new EditorDraft(Account.current()?.uid ?? 0)));
  useEffect(() => {
    if (!draft) return;
    // `take()` may answer after the editor has closed. Without this flag the late answer would
    // restore into a dead page and subscribe after the cleanup had run, leaving a subscription
    // nobody stops.
    let live = true;
    let stop: () => void = () => undefined;
    // The order matters: read the kept draft, restore it, then subscribe. If saving began earlier,
    // the state of the freshly opened editor could overwrite the kept draft before it was read.
    void draft.take().then((kept) => {
      if (!live) return;
      if (kept) logic.restore(kept);
      stop = logic.state.subscribe((next) => void draft.save(next));
    });
    // The subscription ends before the draft is cleared, so a later state change cannot start a
    // save that brings the draft back.
    return () => {
      live = false;
      stop();
      void draft.clear();
    };
  }, [draft, logic]);
  useEffect(() => {
    // `unsaved` is a dependency of this effect, so the listener comes and goes with the changes:
    // once nothing would be lost, a reload passes without a question.
    if (!isEdit || !unsaved) return;
    const ask = (e: BeforeUnloadEvent) => {
      // Cancelling the event and setting `returnValue` are two ways to request the browser's
      // prompt, and browsers differ in which they honour. Current ones show their own wording, not
      // this text.
      e.preventDefault();
      e.returnValue = LEAVE_QUESTION;
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [isEdit, unsaved]);
}

export function CommunityEditorPage({ isEdit = false, feed = null, mediaType = 'photos' }: CommunityEditorPageProps) {
  const close = useCloseRoute();
  // The initializer runs on the first render only. Passing another `feed` to a mounted editor does
  // not rebuild the logic, so editing a different post needs a fresh mount.
  const [logic] = useState(() => new CommunityEditorLogic(isEdit, feed));
  const s = useObs(logic.state);
  useKeptAcrossReload(logic, isEdit, logic.hasUnsavedContent(s));
  const field = useRef<HTMLTextAreaElement>(null);
  const [emoji, setEmoji] = useState(false);
  const [focused, setFocused] = useState(false);
  const can = logic.canRelease(s);
  const isVideo = isEdit && mediaType === 'video';

  const blur = () => field.current?.blur();
  const publish = useOneTap(() => {
    // The button is marked with `aria-disabled` but not `disabled`, so clicks still arrive while
    // nothing can be published; this check is what turns them away.
    if (!can) return;
    return LoginUtils.setILogin(() => {
      blur();
      return logic
        .release({ openDialog: () => openLoadingDialog({ animationDialog: true, barrierDismissible: false }), toast: showToast })
        .then((outcome) => {
          // A stopped publish leaves the editor open with its content, with a toast if the outcome
          // carries one. A published one closes the page and hands the saved result to whoever
          // opened it.
          if (outcome.kind === 'stopped' && outcome.toast) showToast(outcome.toast);
          if (outcome.kind === 'published') close(outcome.result);
        });
    });
  });

  // Leaving with what the rider put in asks first: the back arrow and the browser's back.
  const asking = useRef(false);
  const leave = () => {
    if (!logic.hasUnsavedContent()) {
      // Closing without saving yields false in place of a post, which a check such as `isFeed` in
      // the post menu rejects.
      close(false);
      return;
    }
    // A ref and not state, because a second back press can come before a re-render and must
    // already see the flag. The first press sets it, further presses return here, and either
    // answer to the dialog resets it.
    if (asking.current) return;
    asking.current = true;
    blur();
    void confirmNormalDialog(LEAVE_QUESTION, { confirmText: '退出', cancelText: '继续编辑' }).then((yes) => {
      asking.current = false;
      if (yes) close(false);
    });
  };
  useWillPop(
    logic.hasUnsavedContent(s)
      ? () => {
          // `leave()` only starts the question and cannot wait for the answer, so this pop is
          // refused at once. If the answer is yes, `leave` closes the page itself.
          leave();
          return false;
        }
      : null,
  );

  const chooseRide = async () => {
    blur();
    const ride = await pickRide();
    // Coming back without a choice keeps the ride that was there, which matters when this was
    // reached through "更换".
    if (ride) logic.chooseRide(ride);
  };
  const chooseBike = async () => {
    blur();
    const bike = await pickBike();
    if (bike) logic.chooseBike(bike);
  };
  const rideMenu = () =>
    ModalPopUtils.showModalPop(
      (tag) => (tag === 'replace' ? void chooseRide() : logic.removeRide()),
      [new PopModal('replace', '更换', colors.title), new PopModal('del', '删除', colors.title)],
    );
  const bikeMenu = () => {
    // The bike is fixed in an edit, and also while the chosen ride has a snapshot; the tap then
    // opens no menu. For a new post with such a ride, the switch for showing the ride's bike
    // appears instead.
    if (isEdit || hasSnapshot(s.ride)) return;
    ModalPopUtils.showModalPop(
      (tag) => (tag === 'replace' ? void chooseBike() : logic.chooseBike(null)),
      [new PopModal('replace', '更换', colors.title), new PopModal('del', '删除', colors.title)],
    );
  };
  const visibilitySheet = () => {
    blur();
    ModalPopUtils.showModalPop(
      (tag) => logic.setVisibility(tag as Visibility),
      [new PopModal('all', '所有人可见', colors.title), new PopModal('onlyself', '仅自己可见', colors.title)],
    );
  };
  const textCap = useTextCap(s.text, MAX_TEXT, (text) => logic.setText(text));
  const pickEmoji = (native: string) => {
    const el = field.current;
    // A textarea keeps its selection after losing focus, so the emoji lands where the caret was
    // even though opening the panel blurred the field. A selected range is passed with both its
    // ends.
    const { text, caret } = insertAtCursor(s.text, native, el?.selectionStart ?? null, el?.selectionEnd ?? null);
    // at the cap the emoji is left out and the caret stays; the field's own fitting keeps the text and says so
    const fitted = fitText(s.text, text, MAX_TEXT);
    // The unfitted text goes in here, through the same cap that serves typing. `fitted` above is
    // used just to work out the caret.
    textCap.take(text);
    const at = fitted.caret ?? caret;
    // Writing a new value into a textarea moves its caret, so the position is set a frame later,
    // once React has rendered the new text. Set right away, it would be lost.
    requestAnimationFrame(() => el?.setSelectionRange(at, at));
  };

  let media: ReactNode;
  if (isVideo) {
    const cover = videoCoverOf(feed);
    media = (
      <div role="button" aria-label="视频" className="kivo-editor-video" onClick={() => void openVideo(feed?.video ?? '')} style={{ position: 'relative', width: 114, height: 148, margin: '10px 0', background: colors.night, borderRadius: radii.sm, overflow: 'hidden' }}>
        {cover && <NetImage src={cover} style={{ width: '100%', height: '100%' }} />}
        <FeedIcon name="icon_video_play" size={30.8} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }} />
      </div>
    );
  } else {
    const picked = (files: File[]) => {
      // `refused` is a count, but the toast shows once per pick: three refused files give one
      // message, and zero gives none.
      void logic.pick(files).then((refused) => refused > 0 && showToast(NOT_A_PICTURE));
    };
    // Reached when a picked file got into the grid but its image failed to load, even after the
    // thumbnail fell back to the file itself. Removing it by key leaves the other pictures in
    // place.
    const broken = (key: string) => {
      logic.removeMedia(key);
      showToast(NOT_A_PICTURE);
    };
    media = <PhotoManagerWidget media={s.media} onDelete={(k) => logic.removeMedia(k)} onPicked={picked} onBroken={broken} />;
  }

  return (
    <PageFrame
      className="kivo-editor"
      background={colors.white}
      title="编辑动态"
      onBack={leave}
      right={
        <button
          type="button"
          onClick={() => publish.run()}
          aria-disabled={!can}
          aria-busy={publish.busy}
          style={{ height: 28, padding: '0 12px', border: 0, borderRadius: radii.sm, color: colors.white, fontSize: 13, background: can ? colors.accent : colors.accentDisabled }}
        >
          {isEdit ? '重新发布' : '发布'}
        </button>
      }
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${spacing.lg - 1}px` }} onClick={(e) => e.target === e.currentTarget && blur()}>
        <textarea
          ref={field}
          aria-label="动态内容"
          placeholder="记录骑行新鲜事…"
          {...textCap.field}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ width: '100%', height: 110, border: 0, outline: 0, resize: 'none', padding: 0, marginTop: spacing.md, fontSize: 14, color: colors.title, caretColor: colors.accent, fontFamily: 'inherit' }}
        />
        {media}
        <button
          type="button"
          className="kivo-editor-visibility"
          onClick={visibilitySheet}
          style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), height: 26, padding: '0 8px', border: 0, borderRadius: radii.sm, background: colors.formGrey, fontSize: 12, color: colors.secondary }}
        >
          <FeedIcon name={s.visibility === 'all' ? 'icon_fans' : 'icon_onlyself'} size={12} />
          {visibilityLabel(s.visibility)}
        </button>
        <div style={{ height: 5 }} />
        {s.ride ? <CommunityEditeRideRecordItem ride={s.ride} onTap={isEdit ? undefined : rideMenu} /> : !isEdit && <LabelButton text="+ 选择骑行记录" onTap={() => void chooseRide()} />}
        {!isEdit && hasSnapshot(s.ride) && (
          <div style={{ ...layout.centredRow, justifyContent: 'space-between', height: 44 }}>
            <span style={{ fontSize: 14, color: colors.title }}>显示轨迹关联的自行车</span>
            <Switch aria-label="显示轨迹关联的自行车" checked={s.showRideBike} onChange={(on) => logic.setShowRideBike(on)} style={{ '--checked-color': colors.accent } as object} />
          </div>
        )}
        {s.bike ? (
          <div role="button" className="kivo-editor-bike" onClick={bikeMenu} style={{ background: colors.page, padding: '5px 0', margin: '5px 0', borderRadius: radii.sm }}>
            <DynamicBikeWidget bike={s.bike} />
          </div>
        ) : (
          !isEdit && <LabelButton text="+ 选择自行车" onTap={() => void chooseBike()} />
        )}
      </div>
      {(focused || emoji) && (
        <div style={{ height: 44, background: colors.black, ...layout.centredRow, paddingLeft: spacing.sm }}>
          <IconButton
            label={emoji ? '键盘' : '表情'}
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              // The button's `onPointerDown` cancels the default focus change. Otherwise pressing
              // it would blur the field, and with the panel closed this bar could vanish before
              // the click arrived.
              if (emoji) {
                setEmoji(false);
                field.current?.focus();
              } else {
                // Blurring sends the on-screen keyboard away to make room for the panel. The bar
                // survives the switch because it shows while either `focused` or `emoji` is true;
                // going back, focusing the field sets `focused` again.
                blur();
                setEmoji(true);
              }
            }}
            padded
          >
            <DetailIcon name={emoji ? 'icon_keyboard' : 'icon_emoji'} size={24} />
          </IconButton>
        </div>
      )}
      {emoji && <EmojiPanel onPick={pickEmoji} />}
    </PageFrame>
  );
}
