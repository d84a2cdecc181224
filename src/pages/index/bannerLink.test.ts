import { describe, expect, it } from 'vitest';
import { BannerImage } from '@/models/config';
import { bannerTarget } from './bannerLink';

/**
 * The spread comes last, so a case can replace jumpType 1 or the title.
 */
const banner = (init: Partial<BannerImage>) => BannerImage.create({ jumpType: 1, title: '冬季挑战', ...init });

describe('banner targets', () => {
  it.each([
    ['a trusted https page gets the token', { jumpUrl: 'https://race.kivo.test/a' }, false, { kind: 'web', url: 'https://race.kivo.test/a?token=T', title: '冬季挑战' }],
    ['a query keeps its own parameters', { jumpUrl: 'https://race.kivo.test/a?x=1' }, false, { kind: 'web', url: 'https://race.kivo.test/a?x=1&token=T', title: '冬季挑战' }],
    ['an untrusted host opens nothing', { jumpUrl: 'https://evil.example/a' }, false, { kind: 'none' }],
    ['plain http on a trusted host opens nothing', { jumpUrl: 'http://race.kivo.test/a' }, false, { kind: 'none' }],
    ['a path of no route opens nothing', { jumpUrl: '/games' }, false, { kind: 'none' }],
    ['a route opens its page with its arguments', { jumpUrl: '/club/detail?clubId=1' }, false, { kind: 'route', name: '/club/detail', args: { clubId: '1' } }],
    ['a protocol-relative address is no route', { jumpUrl: '//evil.example/a' }, false, { kind: 'none' }],
    ['an empty link does nothing', { jumpUrl: '' }, false, { kind: 'none' }],
    ['a Tmall link goes to Taobao when it is installed', { jumpUrl: 'https://detail.tmall.com/item?id=1' }, true, { kind: 'taobao', url: 'https://detail.tmall.com/item?id=1' }],
    ['a Tmall link without Taobao is an untrusted page', { jumpUrl: 'https://detail.tmall.com/item?id=1' }, false, { kind: 'none' }],
    ['"taobao" in another host is not Taobao', { jumpUrl: 'https://taobao.evil.example/' }, true, { kind: 'none' }],
    ['a mini program', { jumpType: 2, appletId: 'gh_1', jumpUrl: 'pages/a' }, false, { kind: 'wxMini', appletId: 'gh_1', url: 'pages/a' }],
    ['another jump type does nothing', { jumpType: 5, jumpUrl: 'https://race.kivo.test/a' }, false, { kind: 'none' }],
  ] as const)('%s', (_, init, taobao, target) => {
    expect(bannerTarget(banner(init), taobao, 'T')).toEqual(target);
  });

  it("opens a page of the app's own origin, without the token when it is not https", () => {
    // Taken from the running environment, so isOwnOrigin accepts the address even where the https
    // test fails.
    const own = `${location.origin}/stand-in/riding-guide.html`;
    expect(bannerTarget(banner({ jumpUrl: own }), false, 'T')).toEqual({ kind: 'web', url: own, title: '冬季挑战' });
  });

  it('no token leaves the address as it is', () => {
    // bannerTarget turns the undefined token into an empty string, and no "token" parameter may
    // appear for it.
    expect(bannerTarget(banner({ jumpUrl: 'https://race.kivo.test/a' }), false, undefined)).toEqual({ kind: 'web', url: 'https://race.kivo.test/a', title: '冬季挑战' });
  });
});
