/*
 * Exercises the common channel from the app's call through to the browser host, which importing
 * './common' registers when no other host is there. Some tests put a throwaway host in its place
 * to see how errors and wrong answers travel back. The host report and the call log are module
 * state and are cleared after each test, but a replaced host must be removed by the test itself.
 */
import { MethodChannel, MissingPluginException, registerChannelHost } from './channel';
import { COMMON_CHANNEL, CommonChannel } from './common';
import { clearHostCalls, getHostCalls, resetHostReport, setHostReport } from './host';

afterEach(() => {
  resetHostReport();
  clearHostCalls();
});

describe('method channels', () => {
  it('an unregistered channel or an unknown method fails with MissingPluginException', async () => {
    // No host is registered under this name, so invokeMethod throws before calling anything.
    await expect(new MethodChannel('com.kivo.cycling/none').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
    // Here the host exists but falls to its default case; its NotImplementedMethod is turned into
    // the same exception.
    await expect(new MethodChannel(COMMON_CHANNEL).invokeMethod('noSuchMethod')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('a host error reaches the caller unchanged', async () => {
    // The handler throws synchronously, yet the caller sees a rejection because invokeMethod is
    // async and calls the host inside its try block.
    const remove = registerChannelHost('com.kivo.cycling/test', () => {
      throw new Error('native failure');
    });
    await expect(new MethodChannel('com.kivo.cycling/test').invokeMethod('go')).rejects.toThrow('native failure');
    remove();
  });
});

describe('common channel in the browser', () => {
  it('answers what the host reports', async () => {
    setHostReport({ debugMode: 2, launchUrl: '/club/detail', distributionChannel: 'huawei', installedApps: { taobao: true } });
    expect(await CommonChannel.debugMode()).toBe(2);
    expect(await CommonChannel.getLaunchUrl()).toBe('/club/detail');
    expect(await CommonChannel.getChannel()).toBe('huawei');
    expect(await CommonChannel.isInstallTaobao()).toBe(true);
    // The patch is merged over the earlier report. An empty launch URL is still a string, so it
    // passes the kind check.
    setHostReport({ launchUrl: '' });
    expect(await CommonChannel.getLaunchUrl()).toBe('');
  });

  it('an answer of the wrong kind fails the caller with a TypeError', async () => {
    // The text '2' is not converted to a number, and 1.5 is neither a string nor a boolean, so all
    // three calls fail.
    const remove = registerChannelHost(COMMON_CHANNEL, (method) => (method === 'debugMode' ? '2' : 1.5));
    await expect(CommonChannel.debugMode()).rejects.toBeInstanceOf(TypeError);
    await expect(CommonChannel.getLaunchUrl()).rejects.toBeInstanceOf(TypeError);
    await expect(CommonChannel.isGPSPermission()).rejects.toBeInstanceOf(TypeError);
    // Puts the browser host back; the tests below need it.
    remove();
  });

  it('sends both coordinates of a navigation as numbers, also for whole degrees', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await CommonChannel.navigationMap({ map_type: 'gaode', latitude: 30, longitude: 120 });
    expect(getHostCalls()).toEqual([
      { channel: COMMON_CHANNEL, method: 'navigationMap', args: { map_type: 'gaode', latitude: 30, longitude: 120 } },
    ]);
    // This link takes longitude first, so latitude 30 and longitude 120 appear as '120,30'.
    expect(open).toHaveBeenCalledWith(expect.stringContaining('120,30'), '_blank', 'noopener,noreferrer');
    open.mockRestore();
    log.mockRestore();
  });

  it('hands only web links to the shop app', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This text parses as a URL, so it is the protocol check that stops it, not a parse error.
    await CommonChannel.openTaobao({ url: 'javascript:alert(1)' });
    expect(open).not.toHaveBeenCalled();
    await CommonChannel.openTaobao({ url: 'https://item.taobao.com/item.htm?id=1' });
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
    log.mockRestore();
  });

  it('sends false for an absent test-service switch', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await CommonChannel.setTestService(undefined);
    expect(getHostCalls()[0]).toMatchObject({ method: 'parameterMap', args: { testService: false } });
    vi.restoreAllMocks();
  });
});
