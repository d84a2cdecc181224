/** The home bar's pictures (assets/images/): each tab's, its selected one, and the ride button's. */
export const TAB_ICONS = [
  { icon: 'navi_home', selectedIcon: 'navi_home_selected' },
  { icon: 'navi_activity', selectedIcon: 'navi_activity_selected' },
  { icon: 'navi_bike_1', selectedIcon: 'navi_bike_selected_1' },
  { icon: 'navi_me', selectedIcon: 'navi_me_selected' },
] as const;

export const RIDE_BUTTON_ICON = 'icon_start_ride';

/** Every picture the bar may draw. */
export const BAR_PICTURES: readonly string[] = [...TAB_ICONS.flatMap((t) => [t.icon, t.selectedIcon]), RIDE_BUTTON_ICON];
