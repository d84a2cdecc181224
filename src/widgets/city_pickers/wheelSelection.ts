/**
 * The names the wheels of a picker view show right now. The view reports a
 * turn to its owner only on a later turn of the event loop, while what it
 * shows is updated with the turn itself: "确认" reads what the rider sees.
 */
export function shownWheelNames(root: HTMLElement | null): string[] {
  if (!root) return [];
  return [...root.querySelectorAll('.adm-picker-view-column')].map(
    (col) => col.querySelector('[data-selected=true] .adm-picker-view-column-item-label')?.textContent ?? '',
  );
}
