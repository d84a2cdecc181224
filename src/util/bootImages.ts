/**
 * Boot images: the host side keeps the records under "boots" and their
 * pictures in the app-support folder; at start one record valid now is
 * picked at random and remembered under "validBoot".
 */
import { BootImage } from '@/models/config';
import { loadRecordReaders } from '@/models/json/fields';
import { BOOTS, SpUtil, VALID_BOOT } from '@/storage/prefs';
import { appFs, joinPath } from '@/util/filesFs';

/** The app-support folder of the file store (the host side writes below it). */
export const APP_SUPPORT_FOLDER = '/support';

/** The picture of a record: the support folder, "/boot/", its `creatTime` and ".png". */
export function bootPicturePath(b: BootImage): string {
  return joinPath(APP_SUPPORT_FOLDER, BootImage.fileName(b));
}

/** Reads "boots"; an unreadable entry is logged and skipped, so one bad record cannot stop the start. */
export function readBootImages(): BootImage[] {
  let texts: string[];
  try {
    texts = SpUtil.getStringList(BOOTS);
  } catch (e) {
    console.log(`boots unreadable, no boot image: ${String(e)}`);
    return [];
  }
  const out: BootImage[] = [];
  texts.forEach((text, i) => {
    try {
      out.push(BootImage.fromJson(JSON.parse(text)));
    } catch (e) {
      console.log(`boots[${i}] skipped: ${String(e)}`);
    }
  });
  return out;
}

/** Records showing at `now`; a record without its bounds is logged and left out. */
export function eligibleBootImages(records: readonly BootImage[], now: number): BootImage[] {
  return records.filter((b, i) => {
    if (b.startTime == null || (b.startTime <= now && b.endTime == null)) {
      console.log(`boots[${i}] skipped: no showing period`);
      return false;
    }
    return BootImage.isCandidate(b, now);
  });
}

export interface BootChoice {
  records: BootImage[];
  /** The picked record, when one is showing now. */
  picked?: BootImage;
  /** Its picture's path, when the file is there. */
  file?: string;
}

/**
 * Chooses the boot image of this start. The pick is written to "validBoot"
 * (not awaited) even when its picture turns out to be missing.
 */
export async function getBoot(now: number = Date.now(), random: () => number = Math.random): Promise<BootChoice> {
  // a first start has no boot records; stored ones need the readers
  if (SpUtil.getStringList(BOOTS).length > 0) await loadRecordReaders();
  const records = readBootImages();
  const eligible = eligibleBootImages(records, now);
  if (eligible.length === 0) return { records };
  const picked = eligible[Math.min(eligible.length - 1, Math.floor(random() * eligible.length))];
  void SpUtil.putString(VALID_BOOT, JSON.stringify(BootImage.toJson(picked)));
  const path = bootPicturePath(picked);
  const exists = await appFs().exists(path);
  return exists ? { records, picked, file: path } : { records, picked };
}

/** The record remembered at start; an empty record when missing, empty or unreadable. */
export function readValidBoot(): BootImage {
  try {
    const text = SpUtil.getString(VALID_BOOT);
    return text === '' ? BootImage.create() : BootImage.fromJson(JSON.parse(text));
  } catch (e) {
    console.log(`validBoot unreadable: ${String(e)}`);
    return BootImage.create();
  }
}

/**
 * The browser's stand-in for the host side: stores the records under
 * "boots" and their pictures where the app looks for them.
 */
export async function placeBootImages(entries: readonly { record: BootImage; picture: Blob }[]): Promise<void> {
  await SpUtil.getInstance();
  for (const e of entries) await appFs().write(bootPicturePath(e.record), e.picture);
  await SpUtil.putStringList(
    BOOTS,
    entries.map((e) => JSON.stringify(BootImage.toJson(e.record))),
  );
}

type BootImageSource = (now: number, kind: string) => { record: BootImage; picture: Blob }[];
let standInSource: BootImageSource | null = null;

/** The stand-in backend tells where its demo boot images come from. */
export function setStandInBootImages(source: BootImageSource): void {
  standInSource = source;
}

/** With "?standInBoot" in the page address, the stand-in's boot images are placed the way a host would. */
export async function placeStandInBootImages(search: string = location.search): Promise<void> {
  const kind = new URLSearchParams(search).get('standInBoot');
  if (kind === null || !standInSource) return;
  await placeBootImages(standInSource(Date.now(), kind));
}
