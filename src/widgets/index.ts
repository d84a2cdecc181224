/** The shared views every screen is built from. */
import './widgets.css';

export { AssetImage, NetImage, assetUrl, PLACEHOLDER_STEM, type NetImageProps } from './images';
export { SubmitButton, type SubmitButtonProps, type SubmitButtonOptions } from './SubmitButton';
export { CommonCard, BoxShadowContent, PageBottomBar, type CommonCardProps } from './CommonCard';
export { CustomIcon, TitleUnitWidget, DashedLine, DateTimeItem, dashCount } from './smallViews';
export { InputInfoForm, IdSelectedForm, InputTextForm, TextController } from './forms';
export {
  FitLoadError,
  FitLoadEmpty,
  buildLoadStateWidget,
  buildLoadStateWidgetFullEmpty,
  DEFAULT_EMPTY_TIP,
  NETWORK_ERROR_TEXT,
  NETWORK_ERROR_STEM,
  RECORD_EMPTY_STEM,
} from './loadState';
export { RefreshList, buildRefreshWidget, pagingOptions, type RefreshOptions, type RefreshListProps } from './refresh/RefreshList';
export { RefreshHeader, REFRESH_HEADER_HEIGHT, REFRESH_TRIGGER_DISTANCE, REFRESH_COMPLETE_MS } from './refresh/RefreshHeader';
export { LoadFooter, type LoadFooterStatus } from './refresh/LoadFooter';
export { VirtualList, type VirtualListProps } from './refresh/VirtualList';
export { useScrollElement } from './refresh/scrollParent';
export { NormalWidget, showNormalDialog, confirmNormalDialog, type NormalDialogOptions } from './dialogs/NormalWidget';
export { DateModal, showDateModal, clampDate } from './dialogs/DateModal';
export { MonthYearSelector, showMonthYearSelector, availableMonthsOf, availableYearsOf } from './dialogs/MonthYearSelector';
export { Avatar, SeriesCircleProfile, RedDot, kolBadgeStem, type AvatarUser } from './rider/Avatar';
export { FocusWidget, showsFollowButton, statusAfterFollow, type FollowStatus } from './rider/FocusWidget';
export { FollowBar, FollowBarPages, type FollowBarTarget } from './rider/FollowBar';
export { RecommendRider, RecommendRiderRow } from './rider/RecommendRider';
export { SlideBannerWidget, SlideChildDelegate, SlideImageWidget } from './banner';
export { SmartDrawer, showSmartDrawer, StickyTabBarDelegate, CustomSliderWidget, CustomSliderCircle } from './layout';
export { GetExtension } from './getExtension';
export { PageBar, BackIcon, type PageBarProps } from './PageBar';
export { PageFrame, type PageFrameProps } from './PageFrame';
export { IconButton, type IconButtonProps } from './IconButton';
export { TabPager, pageAfterSwipe, type TabPagerProps } from './TabPager';
