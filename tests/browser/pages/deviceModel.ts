import type { BrowserContext, Page, Worker } from 'playwright-core';

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  silent: boolean | null;
  icon: string;
  badge: string;
  data: unknown;
}

export interface HeardSound {
  rms: number;
  dominantHz: number;
}

declare global {
  interface Window {
    soundProbe?: AnalyserNode;
    permissionPrompts?: number;
  }
}

/**
 * The device around the app: its notification shade, permission prompts and speaker. Install it before the app
 * loads, so the speaker can listen to every node the app connects to the output.
 */
export class DeviceModel {
  constructor(readonly page: Page) {}

  static async install(page: Page): Promise<DeviceModel> {
    await page.addInitScript(() => {
      const request = Notification.requestPermission.bind(Notification);
      window.permissionPrompts = 0;
      Notification.requestPermission = (...args) => {
        window.permissionPrompts = (window.permissionPrompts ?? 0) + 1;
        return request(...args);
      };
      const connect = AudioNode.prototype.connect as (
        this: AudioNode,
        target: AudioNode,
        ...rest: number[]
      ) => AudioNode;
      AudioNode.prototype.connect = function (
        this: AudioNode,
        target: AudioNode,
        ...rest: number[]
      ) {
        if (target instanceof AudioDestinationNode) {
          window.soundProbe ??= Object.assign(this.context.createAnalyser(), { fftSize: 8192 });
          connect.call(this, window.soundProbe);
        }
        return connect.call(this, target, ...rest);
      } as typeof AudioNode.prototype.connect;
    });
    return new DeviceModel(page);
  }

  /** The notifications of the app's service worker, as the shade lists them. */
  notifications(page: Page = this.page): Promise<ShownNotification[]> {
    return page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
        silent: n.silent,
        icon: n.icon,
        badge: (n as Notification & { badge: string }).badge,
        data: n.data as unknown,
      }));
    });
  }

  /** How often the app has asked for the notification permission. */
  permissionPrompts(): Promise<number> {
    return this.page.evaluate(() => window.permissionPrompts ?? 0);
  }

  /** What the speaker plays now: loudness and the strongest frequency. */
  hear(): Promise<HeardSound> {
    return this.page.evaluate(() => {
      const probe = window.soundProbe;
      if (!probe) return { rms: 0, dominantHz: 0 };
      const samples = new Float32Array(probe.fftSize);
      probe.getFloatTimeDomainData(samples);
      const rms = Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);
      const spectrum = new Float32Array(probe.frequencyBinCount);
      probe.getFloatFrequencyData(spectrum);
      let peak = 0;
      spectrum.forEach((level, bin) => {
        if (level > (spectrum[peak] ?? -Infinity)) peak = bin;
      });
      return { rms, dominantHz: (peak * probe.context.sampleRate) / probe.fftSize };
    });
  }

  /** The user swipes the notifications away: the worker gets a close event for each. */
  static async dismissAll(context: BrowserContext): Promise<void> {
    const worker = await DeviceModel.serviceWorker(context);
    await worker.evaluate(async () => {
      // The worker's own globals, which the page's type library does not know.
      const scope = self as unknown as EventTarget & {
        registration: { getNotifications(): Promise<Notification[]> };
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      for (const notification of await scope.registration.getNotifications()) {
        notification.close();
        scope.dispatchEvent(new scope.NotificationEvent('notificationclose', { notification }));
      }
    });
  }

  /**
   * The user taps the notification: the worker gets a click event and has answered it when this
   * resolves. Resolves with the number of notifications there were to tap.
   */
  static async tap(context: BrowserContext): Promise<number> {
    const worker = await DeviceModel.serviceWorker(context);
    return worker.evaluate(async () => {
      const scope = self as unknown as EventTarget & {
        registration: { getNotifications(): Promise<Notification[]> };
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const shown = await scope.registration.getNotifications();
      // An event made by a script may not extend its own life, so its handler's work is kept here.
      const answers: Promise<unknown>[] = [];
      for (const notification of shown) {
        const click = new scope.NotificationEvent('notificationclick', { notification });
        Object.defineProperty(click, 'waitUntil', {
          value: (work: Promise<unknown>) => answers.push(work),
        });
        scope.dispatchEvent(click);
      }
      await Promise.allSettled(answers);
      return shown.length;
    });
  }

  static serviceWorker(context: BrowserContext): Promise<Worker> {
    const running = context.serviceWorkers()[0];
    return running ? Promise.resolve(running) : context.waitForEvent('serviceworker');
  }
}
