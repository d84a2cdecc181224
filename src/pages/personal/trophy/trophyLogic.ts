/**
 * The trophy wall's loading and grouping by year, and one trophy's detail
 * with its won date.
 */
import { TrophyApi } from '@/api/trophyApi';
import { TrophyInfo, type TrophyDetail } from '@/models/games/trophy';
import { ApiResponse } from '@/models/json/envelopes';
import { Account } from '@/models/user';
import { ListController, SimpleController } from '@/util/controllers';

/** An ISO 8601 date with an optional time ("2023-06-01", "2023-06-01 10:00:00", "2023-06-01T10:00Z"), read in local time; undefined otherwise. */
export function parseTrophyDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** The text a trophy is dated by: `getMedalTime`, else `updateTime`, else "". */
export function trophyDateText(t: TrophyDetail): string {
  return t.getMedalTime || t.updateTime || '';
}

/** The trophies filed under their years, newest year first; undated ones left out, unreadable ones under `now`'s year. */
export function groupTrophiesByYear(trophies: readonly TrophyDetail[], now: Date = new Date()): TrophyInfo[] {
  const years = new Map<number, TrophyDetail[]>();
  for (const t of trophies) {
    const text = trophyDateText(t);
    if (text === '') continue;
    let year = parseTrophyDate(text)?.getFullYear();
    if (year === undefined) {
      console.log(`Failed to parse updateTime for trophy ${t.id ?? ''}: ${t.getMedalTime ?? ''}`);
      year = now.getFullYear();
    }
    const list = years.get(year) ?? [];
    list.push(t);
    years.set(year, list);
  }
  return [...years.entries()].sort((a, b) => b[0] - a[0]).map(([year, trophyList]) => TrophyInfo.create({ year, trophyList }));
}

/** The won line's date, "yyyy.MM.dd"; undefined when the trophy has no readable date. */
export function wonDate(t: TrophyDetail): string | undefined {
  const d = parseTrophyDate(trophyDateText(t));
  if (!d) return undefined;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())}`;
}

/** One rider's trophy wall. */
export class TrophyListLogic extends ListController<TrophyInfo, ApiResponse<TrophyInfo[]>> {
  uid: number | undefined;

  constructor(uid: number | undefined, private readonly api: () => Pick<TrophyApi, 'queryRecords'> = () => new TrophyApi()) {
    super();
    this.uid = uid ?? Account.current()?.uid;
  }

  override get autoLoad(): boolean {
    return false;
  }

  async loadData(): Promise<ApiResponse<TrophyInfo[]>> {
    const answer = await this.api().queryRecords(this.uid);
    const { code, message, success, timestamp } = answer;
    const result = success === true && answer.result ? groupTrophiesByYear(answer.result) : [];
    return ApiResponse.create({ code, message, success, timestamp, result });
  }

  getValue(answer: ApiResponse<TrophyInfo[]>): TrophyInfo[] | null {
    return answer.result ?? null;
  }
}

/** One trophy, by the record id of the route's arguments. */
export class TrophyDetailLogic extends SimpleController<TrophyDetail, ApiResponse<TrophyDetail>> {
  constructor(readonly trophyRecordId: string, private readonly api: () => Pick<TrophyApi, 'getRecord'> = () => new TrophyApi()) {
    super();
  }

  loadData(): Promise<ApiResponse<TrophyDetail>> {
    return this.api().getRecord(this.trophyRecordId);
  }

  getValue(answer: ApiResponse<TrophyDetail>): TrophyDetail | null {
    return answer?.result ?? null;
  }
}
