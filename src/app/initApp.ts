/**
 * The start-up initialisation, one step after the other. A failing step
 * skips every later one; the caller still turns the app ready.
 */
import { Account } from '@/models/user';
import { DeveloperTools } from '@/net/developerTools';
import { CommonChannel } from '@/channels/common';
import { SpUtil } from '@/storage/prefs';
import { getBoot, type BootChoice } from '@/util/bootImages';
import { AppGlobals, DEBUG_MODE_OFF, rootStore } from '@/state/appState';
import { loadCode } from '@/navigation/codeLoader';
import { whenIdle } from '@/util/yieldToPage';

export interface StartupSteps {
  registerWeChat(): Promise<void>;
  openPreferences(): Promise<unknown>;
  chooseBootImage(): Promise<BootChoice>;
  loadDeveloperParameters(): Promise<void>;
  getChannel(): Promise<string>;
  debugMode(): Promise<number>;
  resetDeveloperParameters(): void;
  getLaunchUrl(): Promise<string>;
  restoreLogin(): Promise<unknown>;
  clearWebViewStorage(): Promise<void>;
}

/** Resolves once the app is ready and the browser is idle: the first screen has been drawn. */
function firstScreenDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => void whenIdle(resolve, 2000);
    if (rootStore.getState().ready) return idle();
    const stop = rootStore.subscribe((s) => {
      if (!s.ready) return;
      stop();
      idle();
    });
  });
}

/**
 * Registers with the WeChat SDK (the browser's stand-in only says it is
 * missing). Its module (with the pay helpers it brings) loads after the first
 * screen has been drawn, off that screen's path.
 */
async function registerWeChat(): Promise<void> {
  await firstScreenDrawn();
  const { WechatUtils } = await loadCode(() => import('@/platform/pay/wechat'), { quiet: true });
  await WechatUtils.register();
}

/** The in-app web page keeps nothing of its own in the browser yet; nothing to clear. */
async function clearWebViewStorage(): Promise<void> {
  console.log('web view storage cleared');
}

export const defaultStartupSteps: StartupSteps = {
  registerWeChat,
  openPreferences: () => SpUtil.getInstance(),
  chooseBootImage: () => getBoot(),
  loadDeveloperParameters: () => DeveloperTools.init(),
  getChannel: () => CommonChannel.getChannel(),
  debugMode: () => CommonChannel.debugMode(),
  resetDeveloperParameters: () => DeveloperTools.reset(),
  getLaunchUrl: () => CommonChannel.getLaunchUrl(),
  restoreLogin: () => Account.initLoginAccount(),
  clearWebViewStorage,
};

/** The host's debug mode, read before anything else; an unreadable answer counts as 2 (the tools off). */
async function readDebugMode(steps: StartupSteps): Promise<number> {
  try {
    return await steps.debugMode();
  } catch (e) {
    console.log(`debug mode unreadable (${e instanceof Error ? e.message : String(e)}): the developer tools stay off`);
    return DEBUG_MODE_OFF;
  }
}

export async function initApp(steps: StartupSteps = defaultStartupSteps): Promise<void> {
  const mode = await readDebugMode(steps);
  AppGlobals.debugMode = mode;
  steps.registerWeChat().catch((e: unknown) => console.log(`WeChat registration failed: ${String(e)}`));
  await steps.openPreferences();
  const boot = await steps.chooseBootImage();
  if (boot.file) rootStore.setState({ boot: true, bootFile: boot.file });
  await steps.loadDeveloperParameters();
  console.log(`channel ${await steps.getChannel()}`);
  if (mode === DEBUG_MODE_OFF) steps.resetDeveloperParameters();
  const launchUrl = await steps.getLaunchUrl();
  AppGlobals.launchUrl = launchUrl;
  console.log(`launchUrl ${launchUrl}`);
  await steps.restoreLogin();
  steps.clearWebViewStorage().catch((e: unknown) => console.log(`web view storage: ${String(e)}`));
}

let uncaught: (e: unknown) => void = (e) => {
  setTimeout(() => {
    throw e;
  }, 0);
};

/** Where a failed start-up's error goes after it is logged (tests replace it). */
export function setUncaughtErrorHandler(handler: (e: unknown) => void): () => void {
  const previous = uncaught;
  uncaught = handler;
  return () => {
    uncaught = previous;
  };
}

/**
 * Runs the initialisation as the root does: afterwards, whatever happened,
 * the app-link listener starts and the app turns ready.
 */
export async function startApp(steps: StartupSteps = defaultStartupSteps, afterInit: () => void = () => {}): Promise<void> {
  try {
    await initApp(steps);
  } catch (e) {
    console.log(`initApp ${String(e)}`);
    console.log(`initApp ${e instanceof Error ? (e.stack ?? '') : ''}`);
    uncaught(e);
  } finally {
    afterInit();
    rootStore.setState({ ready: true });
  }
}
