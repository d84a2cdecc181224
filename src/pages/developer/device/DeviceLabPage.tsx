/**
 * The device page of the developer tools: drives the ride database, the
 * recorder, the map views and the caches by hand, and shows what they answer.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { RideRecord } from '@/models/ride';
import { LocationMap, RecordMap, RecordMapController, RideMap, RideMapController, MAP_SCREENSHOT_PATH } from '@/platform/map';
import { autoRidePoint } from '@/platform/recorder/sources';
import { SportRecordChannel, type SportRecord } from '@/platform/recorder';
import { Position } from '@/platform/location/position';
import { LocationUtils } from '@/platform/location/locationUtils';
import { RideDud, currentRiderId, rideDbStorage } from '@/storage/rideDb';
import { CacheManager, Folders, appFs, formatFileSize, readBlobBytes } from '@/util/files';
import { LAB_RIDE_ID, labRide } from './labRide';
import { colors, layout } from '@/theme';

/**
 * The three style objects are shared by every section below. They sit at module level, so the
 * half-second re-renders of the recorder section reuse the same objects.
 */
const box: CSSProperties = { padding: 12, borderBottom: `8px solid ${colors.greyF3}`, fontSize: 14 };
const row: CSSProperties = { ...layout.row, flexWrap: 'wrap', ...layout.gap('sm'), margin: '8px 0' };
const btn: CSSProperties = { padding: '6px 10px', border: `1px solid ${colors.accent}`, borderRadius: 6, background: colors.white, color: colors.accent };

/**
 * The promise an action returns is dropped here, so a rejection would go unreported by the button
 * itself. Async actions are therefore wrapped in the `run` of useReport, which catches and shows
 * their errors.
 */
function Btn({ id, onClick, children }: { id: string; onClick: () => void | Promise<void>; children: ReactNode }) {
  return (
    <button type="button" data-testid={id} style={btn} onClick={() => void onClick()}>
      {children}
    </button>
  );
}

/**
 * String() makes every value visible, including ones React would leave out: a null recorder status
 * reads "null" until the first poll answers, and a count of 0 reads "0".
 */
function Out({ id, value }: { id: string; value: unknown }) {
  return <span data-testid={id}>{String(value)}</span>;
}

/**
 * Gives a section its own error line. `run` does not start the work; it returns a handler that
 * clears the old message, awaits the work and turns a thrown value into text. The handler's
 * promise resolves even after a failure, so code that awaits it can't tell success from failure
 * except through `error`.
 */
function useReport() {
  const [error, setError] = useState('');
  const run = (f: () => Promise<void>) => async () => {
    setError('');
    try {
      // The await keeps a rejected promise inside this try; returning the promise without it would
      // bypass the catch.
      await f();
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };
  return { error, run };
}

/**
 * Saving and deleting both chain into `read`, so the row and count shown come from the database
 * and not from what was sent. The second save reuses the ride id with 1500 m, which lets the row
 * show how a repeated id is handled. A failed save skips the read and leaves the old row on
 * screen.
 */
function RideDbSection({ onSaved }: { onSaved: (r: RideRecord) => void }) {
  const [storage, setStorage] = useState('');
  const [found, setFound] = useState('');
  const [count, setCount] = useState<number | string>('');
  const { error, run } = useReport();
  // Without a signed-in rider the ride is stored under uid 0.
  const uid = currentRiderId() ?? 0;
  // Being made by `run`, this catches its own failures, so a save that succeeds and then fails to
  // read back still reports the read error in this section.
  const read = run(async () => {
    const r = await RideDud.getRecord(LAB_RIDE_ID);
    setFound(r ? `${r.rideId} ${r.meter} m uploaded=${r.uploadStatus}` : 'none');
    // Only a found row is passed up. After a delete the text turns to "none" while the map section
    // keeps drawing the ride it last received.
    if (r) onSaved(RideRecord.getRecordFromDBMap(r));
    // The list of rides not yet uploaded is asked for only with a rider signed in; otherwise a
    // text takes the place of the number, hence the mixed state type.
    setCount(currentRiderId() === null ? '未登录' : (await RideDud.getUnUploadRecordsDate()).length);
  });
  useEffect(() => {
    // A failure to open the storage is shown in the storage field itself, apart from the section's
    // error line.
    void rideDbStorage().then(setStorage, (e: unknown) => setStorage(`error: ${String(e)}`));
  }, []);
  return (
    <section style={box}>
      <b>骑行数据库</b> <Out id="db-storage" value={storage} />
      <div style={row}>
        <Btn id="db-save" onClick={run(async () => RideDud.saveRecordToDB(RideRecord.toJson(labRide(uid))).then(read))}>保存骑行</Btn>
        <Btn id="db-save-again" onClick={run(async () => RideDud.saveRecordToDB(RideRecord.toJson(labRide(uid, 1500))).then(read))}>再存一次</Btn>
        <Btn id="db-read" onClick={read}>读取</Btn>
        <Btn id="db-delete" onClick={run(async () => RideDud.deleteRecord(LAB_RIDE_ID).then(read))}>删除</Btn>
      </div>
      行: <Out id="db-row" value={found} /> 未上传: <Out id="db-count" value={count} />
      <div style={{ color: 'red' }}>{error}</div>
    </section>
  );
}

/**
 * The buttons only send commands to the recorder; what is displayed comes from polling, so the
 * effect of a press can take about half a second to appear. The automatic ride checkbox is read
 * when the service is opened, so changing it sends nothing until that button is pressed again.
 */
function RecorderSection() {
  const [sample, setSample] = useState<SportRecord | null>(null);
  const [status, setStatus] = useState<number | null>(null);
  const [samples, setSamples] = useState(0);
  const [content, setContent] = useState('');
  const [autoRide, setAutoRide] = useState(false);
  const { error, run } = useReport();
  // Polling re-renders this section all the time, so the controller is memoised to keep the map
  // attached to one instance.
  const controller = useMemo(() => new RideMapController(), []);
  useEffect(() => {
    const poll = async () => {
      setStatus(await SportRecordChannel.getStatus());
      setSample(await SportRecordChannel.getSampleData());
      // A failed data call counts as no data: content is blanked and samples drop to 0. A failure
      // of the two calls above ends the poll instead and leaves the earlier values in place.
      const data = await SportRecordChannel.getData().catch(() => null);
      setContent(data?.content ?? '');
      // Samples are bracketed groups joined by dashes, so "[a]-[b]-[c]" splits into 3 parts. Empty
      // content is tested first because splitting an empty string still yields one part.
      setSamples(data?.content ? data.content.split(']-[').length : 0);
    };
    void poll();
    // A failed poll is swallowed and the next tick tries again, so a passing error neither stops
    // the display nor reaches the error line.
    const t = setInterval(() => void poll().catch(() => {}), 500);
    return () => clearInterval(t);
  }, []);
  return (
    <section style={box}>
      <b>骑行记录器</b>
      <div style={row}>
        <label>
          <input data-testid="rec-auto" type="checkbox" checked={autoRide} onChange={(e) => setAutoRide(e.target.checked)} />
          自动骑行
        </label>
        <Btn id="rec-open" onClick={run(() => SportRecordChannel.openService(false, autoRide))}>打开服务</Btn>
        <Btn id="rec-start" onClick={run(() => SportRecordChannel.start())}>开始</Btn>
        <Btn id="rec-pause" onClick={run(() => SportRecordChannel.pause())}>暂停</Btn>
        <Btn id="rec-resume" onClick={run(() => SportRecordChannel.resume())}>继续</Btn>
        <Btn id="rec-stop" onClick={run(() => SportRecordChannel.stop())}>结束</Btn>
        <Btn id="rec-reset" onClick={run(() => SportRecordChannel.reset())}>重置</Btn>
        <Btn id="rec-zoom" onClick={run(async () => void (await controller.zoomToCurrentLocation()))}>我的位置</Btn>
      </div>
      状态 <Out id="rec-status" value={status} /> 时间 <Out id="rec-second" value={sample?.second ?? ''} />s 距离{' '}
      <Out id="rec-meter" value={sample?.meter ?? ''} />m 速度 <Out id="rec-speed" value={sample?.currentSpeed ?? ''} />
      km/h GPS <Out id="rec-gps" value={sample?.gpsAccuracy ?? ''} /> 采样 <Out id="rec-samples" value={samples} />
      <pre data-testid="rec-content" style={{ display: 'none' }}>
        {content}
      </pre>
      <div style={{ height: 180, marginTop: 8 }}>
        <RideMap controller={controller} />
      </div>
      <div style={{ color: 'red' }}>{error}</div>
    </section>
  );
}

/**
 * Draws the ride handed down by the page, or a hint while there is none. The map's key joins ride
 * id and distance, so going from 1200 to 1500 m mounts a new map, while reading the same ride
 * again keeps the current one.
 */
function MapSection({ record }: { record: RideRecord | null }) {
  const controller = useMemo(() => new RecordMapController(), []);
  const [shot, setShot] = useState('');
  const [png, setPng] = useState<{ url: string; size: number; sig: string } | null>(null);
  const { error, run } = useReport();
  // Held in a ref because the unmount cleanup below is created once; with state it would see only
  // the first value and leave the last image URL allocated.
  const urlRef = useRef('');
  useEffect(() => () => URL.revokeObjectURL(urlRef.current), []);
  // Shows the controller's answer first, then checks the result by reading the file at the fixed
  // screenshot path. If no file is there, the answer is updated but the previous picture stays.
  const take = run(async () => {
    const answer = await controller.takeScreenShot();
    setShot(String(answer));
    const blob = await appFs().read(MAP_SCREENSHOT_PATH);
    if (!blob) return;
    // Eight bytes are enough to tell the format: a PNG begins with a fixed signature that prints
    // here as 89504e470d0a1a0a. The padding keeps two digits per byte, so 13 gives "0d" and not
    // "d".
    const head = await readBlobBytes(blob.slice(0, 8));
    // The earlier URL is released before it is replaced, otherwise each screenshot would keep its
    // blob in memory.
    URL.revokeObjectURL(urlRef.current);
    urlRef.current = URL.createObjectURL(blob);
    setPng({ url: urlRef.current, size: blob.size, sig: Array.from(head, (b) => b.toString(16).padStart(2, '0')).join('') });
  });
  // Takes the text before the first dash and wraps it in brackets to parse it:
  // "[30.1,120.2,0]-[…]" gives [30.1, 120.2, 0]. Missing content parses as an empty array, so
  // `start` is undefined and the starting point line is left out. Latitude comes first in the row,
  // while Position takes longitude first, hence the swapped indexes below.
  const start = record ? JSON.parse(`[${record.content?.split('-')[0] ?? ''}]`)[0] : null;
  return (
    <section style={box}>
      <b>骑行地图</b>
      {record ? (
        <>
          <div data-testid="record-map" style={{ height: 220, marginTop: 8 }}>
            <RecordMap key={`${record.rideId}-${record.meter}`} record={record} controller={controller} />
          </div>
          <div style={row}>
            <Btn id="map-shot" onClick={take}>截图</Btn>
            <Btn id="map-move" onClick={run(async () => void (await controller.moveLocation(5)))}>第5个点</Btn>
            <Out id="map-shot-answer" value={shot} />
            {png && (
              <>
                <Out id="map-shot-size" value={png.size} /> <Out id="map-shot-sig" value={png.sig} />
                <img data-testid="map-shot-img" src={png.url} alt="地图截图" style={{ width: 120 }} />
              </>
            )}
          </div>
          {start && <div>起点 GCJ-02: {String(new Position(start[1], start[0]).transformWgs84ToGcj02())}</div>}
        </>
      ) : (
        <div>先保存或读取一条骑行</div>
      )}
      <div style={{ color: 'red' }}>{error}</div>
    </section>
  );
}

/**
 * Three points of the automatic ride at 0, 600 and 1200 m, numbered from 1, with only the middle
 * one active, so both marker looks appear on one map.
 */
const PLACES = [0, 600, 1200].map((m, i) => {
  const p = autoRidePoint(m);
  return { position: new Position(p.longitude, p.latitude), title: `打卡点${i + 1}`, order: i + 1, isActive: i === 1 };
});

/**
 * A tap prints the marker's id and title, which lets a browser flow tell which marker answered.
 * Navigation uses the first place.
 */
function PlacesSection() {
  const [tapped, setTapped] = useState('');
  return (
    <section style={box}>
      <b>打卡点地图</b> <Out id="places-tapped" value={tapped} />
      <div data-testid="places-map" style={{ height: 200, marginTop: 8 }}>
        <LocationMap markers={PLACES} onMarkerTap={(id, m) => setTapped(`${id} ${m.title ?? ''}`)} />
      </div>
      <div style={row}>
        <Btn id="places-navigate" onClick={() => LocationUtils.showSelectMapSheet(PLACES[0].position)}>
          导航到打卡点1
        </Btn>
      </div>
    </section>
  );
}

/**
 * Each action measures the cache again after it finishes, so the size shown is a fresh reading and
 * not an estimate.
 */
function CacheSection() {
  const [size, setSize] = useState('');
  const { error, run } = useReport();
  const refresh = run(async () => setSize(formatFileSize(await CacheManager.getCacheSize())));
  // `void` makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void refresh(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <section style={box}>
      <b>缓存</b> <Out id="cache-size" value={size} />
      <div style={row}>
        <Btn
          id="cache-fill"
          onClick={run(async () => {
            // The time in the name gives each press a new file, so the cache grows by 102,400
            // bytes a time instead of one file being overwritten.
            await appFs().write(`${Folders.temp}/lab/${Date.now()}.bin`, new Blob([new Uint8Array(100 * 1024)]));
            setSize(formatFileSize(await CacheManager.getCacheSize()));
          })}
        >
          写入100KB
        </Btn>
        <Btn
          id="cache-clear"
          onClick={run(async () => {
            // Clearing must finish before the size is read, or the old size could be shown.
            await CacheManager.clearCache();
            setSize(formatFileSize(await CacheManager.getCacheSize()));
          })}
        >
          清除缓存
        </Btn>
      </div>
      <div style={{ color: 'red' }}>{error}</div>
    </section>
  );
}

/**
 * Holds the one piece of state the sections share: the ride read from the database, which
 * RideDbSection sets and MapSection draws. It is null until a read finds the row. The other
 * sections work independently.
 */
export function DeviceLabPage() {
  const [record, setRecord] = useState<RideRecord | null>(null);
  return (
    <div style={{ background: colors.white, minHeight: '100%', overflowY: 'auto' }}>
      <h3 style={{ margin: 0, padding: 12 }}>设备调试</h3>
      <RideDbSection onSaved={setRecord} />
      <RecorderSection />
      <MapSection record={record} />
      <PlacesSection />
      <CacheSection />
    </div>
  );
}
