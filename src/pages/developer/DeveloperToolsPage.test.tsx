import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { settings } from '@/config/settings';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { pushPage } from '@/navigation/navigator';
import { maybePop, resetNavigator } from '@/navigation/stack';
import { DeveloperTools } from '@/net/developerTools';
import { DevParameter } from '@/net/devParameter';
import { MyHttp } from '@/net/myHttp';
import { signInRider, withNetReset } from '@/net/testing';
import { DEV_PARAMETER, SpUtil } from '@/storage/prefs';
import { getHostCalls, clearHostCalls } from '@/channels/host';
import { withStandIn } from '@backend/testing';
import { DeveloperToolsPage } from './DeveloperToolsPage';

const server = withStandIn();
withNetReset();

beforeEach(() => {
  // The navigator starts again with a plain home element, so the pushed page has something beneath
  // it to pop back to.
  resetNavigator({ element: <div>home</div>, isPageRoute: true, transition: 'none' });
  render(<NavigatorRoot browserHistory={false} />);
  clearHostCalls();
});
afterEach(async () => {
  // Removed so that saved parameters do not reach the next case.
  await SpUtil.remove(DEV_PARAMETER);
});

async function open() {
  await act(async () => void pushPage(<DeveloperToolsPage />));
}

describe('developer parameters', () => {
  it('read leniently: a record with only testService keeps every other default', async () => {
    // A fraction is cut, not rejected: 4.9 is read as 4.
    await SpUtil.putString(DEV_PARAMETER, '{"testService":true,"maxFlow":4.9}');
    await DeveloperTools.init();
    expect(DeveloperTools.devParameter).toEqual(DevParameter.create({ testService: true, maxFlow: 4 }));
    expect(DeveloperTools.isTestService).toBe(true);
  });

  // A wrong field type, a JSON array and broken JSON are all treated alike: the whole record is
  // dropped, not just the bad field.
  it.each(['{"proxyEnable":"yes"}', '[1]', '{"testService":'])('drop the stored value %s and keep the defaults', async (text) => {
    await SpUtil.putString(DEV_PARAMETER, text);
    await DeveloperTools.init();
    expect(DeveloperTools.devParameter).toEqual(DevParameter.create());
    // init also deletes the unusable text, so the next start doesn't meet it again.
    expect(SpUtil.containsKey(DEV_PARAMETER)).toBe(false);
  });

  it('write every key in order, absent values as null', () => {
    const json = DevParameter.toJson(DevParameter.create());
    expect(Object.keys(json)).toEqual(['maxFlow', 'minFlow', 'openDualFlow', 'beauty', 'showKpbs', 'proxyEnable', 'testService', 'autoRide', 'userHttps', 'openToolkit', 'proxyAddress']);
    expect(json.proxyAddress).toBe(settings.devProxyAddress);
  });
});

describe('DeveloperToolsPage', () => {
  it('switches to the test servers for the next request and saves everything when left', async () => {
    await open();
    expect(screen.getByText('开发者工具')).toBeInTheDocument();
    // Nobody is signed in here, so the uid is 0 and the push row is left out.
    expect(screen.queryByText('测试推送')).toBeNull();
    fireEvent.click(screen.getByLabelText('开启测试环境'));
    const seen: string[] = [];
    // The handler exists only under the test host, so a recorded request proves that the switch
    // took effect without leaving the page.
    server.use(http.get(`${settings.apiTestHost}/kivo/probe`, ({ request }) => (seen.push(request.url), HttpResponse.json({}))));
    await MyHttp.client.get('/probe');
    expect(seen).toHaveLength(1);
    // Still empty although the switch is on: the host is told only when the page is left.
    expect(getHostCalls()).toEqual([]);

    fireEvent.click(screen.getByLabelText('开启HTTP代理'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '10.0.0.2:9999' } });
    const proxies: string[] = [];
    const log = console.log;
    // The proxy update is visible here only through its log line, so console.log is wrapped to
    // collect those lines and still pass everything on.
    console.log = (...a: unknown[]) => (String(a[0]).startsWith('updateDudProxy') && proxies.push(String(a[0])), log(...a));
    try {
      expect(proxies).toEqual([]);
      // Popping unmounts the page, and its effect cleanup does the saving and the proxy update.
      await act(async () => void maybePop());
    } finally {
      // Restored even when an expectation throws, or later cases would log through the wrapper.
      console.log = log;
    }
    expect(proxies).toEqual(['updateDudProxy：10.0.0.2:9999']);
    const saved = JSON.parse(SpUtil.getString(DEV_PARAMETER));
    expect(saved).toMatchObject({ testService: true, proxyEnable: true, proxyAddress: '10.0.0.2:9999' });
    // Gives work still pending after the pop one turn of the event loop before the host calls are
    // read.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(getHostCalls().map((c) => [c.method, c.args])).toEqual([['parameterMap', { testService: true }]]);
  });

  it('offers the test push to a signed-in rider and sends it with the uid', async () => {
    const { uid } = await signInRider();
    const asked: string[] = [];
    // Records the query string alone, which is enough to show that the uid was sent.
    server.use(http.get(`${settings.apiHost}/kivo/youmeng/send/test`, ({ request }) => (asked.push(new URL(request.url).search), HttpResponse.json(null))));
    await open();
    fireEvent.click(screen.getByText('推送'));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(asked).toEqual([`?uid=${uid}`]);
  });
});
