/** Whether a link belongs to Taobao or Tmall, by its parsed host (a path or query naming them does not count). */
export function isTaobaoLink(link: string): boolean {
  let host: string;
  try {
    host = new URL(link).hostname.toLowerCase();
  } catch {
    return false;
  }
  return ['taobao.com', 'tmall.com'].some((d) => host === d || host.endsWith(`.${d}`));
}
