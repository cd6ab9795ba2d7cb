import { log } from './log';
import { platformNotifications } from './notificationsImpl';
import { dataOf } from './notificationData';

export { dataOf } from './notificationData';

// Local notifications: permission, Android channels, planned notifications under identifiers the caller
// chooses, the response that launched the app, tap and receipt events, and how a notification that arrives
// while the app is open is presented. On the web nothing can be planned: the facility says "unavailable".

/** "unavailable": this platform cannot show local notifications at all. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export type ChannelImportance = 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; other platforms ignore channels. */
export interface ChannelSettings {
  id: string;
  name: string;
  importance: ChannelImportance;
  /** A bundled sound resource ("temple_bell.wav"); absent: the platform's default sound. */
  sound?: string;
  /** Milliseconds: wait, vibrate, pause, vibrate… */
  vibration?: readonly number[];
  /** "#rrggbb" */
  lightColor?: string;
  lockScreen?: 'public' | 'private' | 'secret';
  /** Alarm channels ring as alarms (usage alarm, content sonification). */
  alarmAudio?: boolean;
}

export type NotificationTrigger =
  /** Once, at an instant (milliseconds since the epoch). */
  | { kind: 'date'; at: number; channel?: string }
  /** Every day at a clock time of the phone. */
  | { kind: 'daily'; hour: number; minute: number; channel?: string }
  /** Every week; weekday 1 = Sunday to 7 = Saturday. */
  | { kind: 'weekly'; weekday: number; hour: number; minute: number; channel?: string };

export interface NotificationContent {
  title: string;
  body: string;
  data?: Readonly<Record<string, unknown>>;
  /** A bundled sound resource; absent: the channel's (or platform's default) sound. */
  sound?: string;
  priority?: 'default' | 'high' | 'max';
}

export interface NotificationRequest extends NotificationContent {
  /** Chosen by the caller; planning the same identifier again replaces the pending one. */
  id: string;
  trigger: NotificationTrigger;
}

/** A notification as it reaches the app: arrived while open, tapped, or the one that launched it. */
export interface DeliveredNotification {
  id: string;
  title: string;
  body: string;
  data: Readonly<Record<string, unknown>>;
}

/** A planned notification as the platform lists it. */
export type PendingNotification = DeliveredNotification;

export interface Presentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

export type PresentationHandler = (notification: DeliveredNotification) => Presentation;

export interface NotificationFacility {
  permission(): Promise<NotificationPermission>;
  /** Shows the system prompt when the platform still may; answers the state afterwards. */
  requestPermission(): Promise<NotificationPermission>;
  /** Makes or updates a channel. */
  setChannel(channel: ChannelSettings): Promise<void>;
  schedule(request: NotificationRequest): Promise<void>;
  /** Every pending notification of the app. */
  pending(): Promise<PendingNotification[]>;
  cancel(id: string): Promise<void>;
  /** The notification whose tap launched the app, until it is cleared. */
  launchResponse(): Promise<DeliveredNotification | null>;
  clearLaunchResponse(): Promise<void>;
  /** Taps on notifications while the app runs; gives the function that stops listening. */
  onTap(listener: (notification: DeliveredNotification) => void): () => void;
  /** Notifications that arrive while the app is open. */
  onReceive(listener: (notification: DeliveredNotification) => void): () => void;
  setPresentation(handler: PresentationHandler): void;
  /** Opens the app's page in the system settings, where notifications can be allowed again. */
  openSettings(): Promise<void>;
}

/** The in-memory twin: holds the pending list, and lets tests fire, tap and deliver notifications. */
export class TwinNotifications implements NotificationFacility {
  /** What `permission()` answers. */
  state: NotificationPermission = 'undetermined';
  /** What the user answers when prompted (the prompt is shown only while the state is "undetermined"). */
  answer: 'granted' | 'denied' = 'granted';
  /** How many times the system prompt was shown. */
  prompts = 0;
  readonly channels = new Map<string, ChannelSettings>();
  private readonly queue = new Map<string, NotificationRequest>();
  /** Every request in the order it was made, for tests that look at what was asked. */
  readonly scheduled: NotificationRequest[] = [];
  launch: DeliveredNotification | null = null;
  settingsOpened = 0;
  /** What the presentation handler chose for each delivered notification, in order. */
  readonly presented: { notification: DeliveredNotification; presentation: Presentation | null }[] = [];

  // Failure switches: each makes that call reject.
  failPermission = false;
  failChannel = false;
  failSchedule = false;
  failList = false;
  failCancel = false;
  /** When set, the next n schedule calls succeed and the ones after fail. */
  failScheduleAfter: number | null = null;
  /** Milliseconds each call waits before it answers, so tests can overlap planning runs. */
  delay = 0;

  private handler: PresentationHandler | null = null;
  private readonly taps = new Set<(n: DeliveredNotification) => void>();
  private readonly receipts = new Set<(n: DeliveredNotification) => void>();

  private async pause(): Promise<void> {
    if (this.delay > 0) await new Promise((r) => setTimeout(r, this.delay));
    else await Promise.resolve();
  }

  async permission(): Promise<NotificationPermission> {
    await this.pause();
    if (this.failPermission) throw new Error('permission lookup failed');
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermission> {
    await this.pause();
    if (this.failPermission) throw new Error('permission request failed');
    if (this.state === 'undetermined') {
      this.prompts += 1;
      this.state = this.answer;
    }
    return this.state;
  }

  async setChannel(channel: ChannelSettings): Promise<void> {
    await this.pause();
    if (this.failChannel) throw new Error('channel failed');
    this.channels.set(channel.id, { ...channel });
  }

  async schedule(request: NotificationRequest): Promise<void> {
    await this.pause();
    if (this.failSchedule) throw new Error('schedule failed');
    if (this.failScheduleAfter !== null) {
      if (this.failScheduleAfter <= 0) throw new Error('schedule failed');
      this.failScheduleAfter -= 1;
    }
    if (this.state === 'unavailable') throw new Error('notifications are unavailable here');
    this.scheduled.push(request);
    this.queue.delete(request.id);
    this.queue.set(request.id, request);
  }

  async pending(): Promise<PendingNotification[]> {
    await this.pause();
    if (this.failList) throw new Error('listing failed');
    return [...this.queue.values()].map(delivered);
  }

  async cancel(id: string): Promise<void> {
    await this.pause();
    if (this.failCancel) throw new Error('cancel failed');
    this.queue.delete(id);
  }

  async launchResponse(): Promise<DeliveredNotification | null> {
    return this.launch;
  }

  async clearLaunchResponse(): Promise<void> {
    this.launch = null;
  }

  onTap(listener: (n: DeliveredNotification) => void): () => void {
    const own = (n: DeliveredNotification) => listener(n);
    this.taps.add(own);
    return () => this.taps.delete(own);
  }

  onReceive(listener: (n: DeliveredNotification) => void): () => void {
    const own = (n: DeliveredNotification) => listener(n);
    this.receipts.add(own);
    return () => this.receipts.delete(own);
  }

  setPresentation(handler: PresentationHandler): void {
    this.handler = handler;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  // ---- helpers for tests ----

  /** The pending identifiers, sorted. */
  ids(): string[] {
    return [...this.queue.keys()].sort();
  }

  get(id: string): NotificationRequest | undefined {
    return this.queue.get(id);
  }

  /** A notification arrives while the app is open: the presentation handler decides, then listeners hear it. */
  receive(notification: DeliveredNotification): Presentation | null {
    const presentation = this.handler ? this.handler(notification) : null;
    this.presented.push({ notification, presentation });
    for (const l of [...this.receipts]) l(notification);
    return presentation;
  }

  /** A pending notification goes off while the app is open; a one-time one leaves the pending list. */
  fire(id: string): Presentation | null {
    const request = this.queue.get(id);
    if (!request) throw new Error(`nothing pending under ${id}`);
    if (request.trigger.kind === 'date') this.queue.delete(id);
    return this.receive(delivered(request));
  }

  /** The user taps a notification (pending or not) while the app runs. */
  tap(notification: DeliveredNotification | string): void {
    const n = typeof notification === 'string' ? delivered(this.queue.get(notification)) : notification;
    for (const l of [...this.taps]) l(n);
  }

  get listenerCount(): number {
    return this.taps.size + this.receipts.size;
  }
}

function delivered(request: NotificationRequest | undefined): DeliveredNotification {
  if (!request) throw new Error('no such notification');
  return { id: request.id, title: request.title, body: request.body, data: dataOf(request.data) };
}

let impl: NotificationFacility | null = null;
// Kept here so a handler installed at start also holds for a facility installed later (tests).
let presentation: PresentationHandler | null = null;

const current = (): NotificationFacility => (impl ??= platformNotifications());

export const notifications: NotificationFacility = {
  permission: () => current().permission(),
  requestPermission: () => current().requestPermission(),
  setChannel: (channel) => current().setChannel(channel),
  schedule: (request) => current().schedule(request),
  pending: () => current().pending(),
  cancel: (id) => current().cancel(id),
  launchResponse: () => current().launchResponse(),
  clearLaunchResponse: () => current().clearLaunchResponse(),
  onTap: (listener) => current().onTap(listener),
  onReceive: (listener) => current().onReceive(listener),
  setPresentation(handler) {
    presentation = handler;
    current().setPresentation(handler);
  },
  openSettings: () => current().openSettings(),
};

export function installNotifications(next: NotificationFacility): void {
  impl = next;
  if (presentation) next.setPresentation(presentation);
}

/** True when notifications may be shown, asking the user first when the platform still may. */
export async function ensureNotificationPermission(): Promise<NotificationPermission> {
  const now = await notifications.permission();
  if (now === 'granted' || now === 'unavailable') return now;
  return notifications.requestPermission();
}

/** Cancels every pending notification whose identifier passes the test, waiting for all of them. */
export async function cancelNotifications(test: (id: string) => boolean): Promise<number> {
  const mine = (await notifications.pending()).filter((n) => test(n.id));
  await Promise.all(mine.map((n) => notifications.cancel(n.id)));
  return mine.length;
}

/** Opens the system settings; a failure is written to the diagnostics log. */
export function openNotificationSettings(): void {
  notifications.openSettings().catch(log.failure('notifications', 'could not open the settings'));
}
