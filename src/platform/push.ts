/** A push message as the app reads it: the visible part is optional (data-only messages). */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

type Handler<T> = (value: T) => void;

/** The push-messaging service. */
export interface PushMessaging {
  /** Start-up step: prepares the service; never waits for a token. */
  init(): Promise<void>;
  /** The device's token, or null while the service has delivered none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<boolean>;
  /** A new token was issued. Each returns its unsubscribe. */
  onTokenRefresh(handler: Handler<string>): () => void;
  /** A message arrived while the app is in front. */
  onMessage(handler: Handler<PushMessage>): () => void;
  /** The user opened a message from the system tray. */
  onMessageOpenedApp(handler: Handler<PushMessage>): () => void;
  /** A message handled while the app is in the background. */
  onBackgroundMessage(handler: Handler<PushMessage>): () => void;
}

class Listeners<T> {
  private readonly set = new Set<Handler<T>>();
  add(handler: Handler<T>): () => void {
    this.set.add(handler);
    return () => this.set.delete(handler);
  }
  emit(value: T): void {
    for (const h of [...this.set]) h(value);
  }
}

/**
 * The web and test version: there is no messaging service, so no token exists until one is
 * handed in with `deliverToken`, and messages arrive only through `deliverMessage`.
 */
export class LocalPushMessaging implements PushMessaging {
  private token: string | null = null;
  private readonly tokens = new Listeners<string>();
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly background = new Listeners<PushMessage>();

  async init(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  deliverToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  deliverMessage(message: PushMessage, how: "foreground" | "opened" | "background" = "foreground"): void {
    ({ foreground: this.foreground, opened: this.opened, background: this.background })[how].emit(message);
  }

  onTokenRefresh(handler: Handler<string>): () => void {
    return this.tokens.add(handler);
  }
  onMessage(handler: Handler<PushMessage>): () => void {
    return this.foreground.add(handler);
  }
  onMessageOpenedApp(handler: Handler<PushMessage>): () => void {
    return this.opened.add(handler);
  }
  onBackgroundMessage(handler: Handler<PushMessage>): () => void {
    return this.background.add(handler);
  }
}

function toMessage(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === "object") {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) data[k] = String(v);
  }
  const notification =
    n.title !== undefined || n.body !== undefined ? { title: n.title, body: n.body } : undefined;
  return { notification, data };
}

/** On a device: the Capacitor push plugin. The token arrives through its registration event. */
export class NativePushMessaging implements PushMessaging {
  private readonly plugin = import("@capacitor/push-notifications").then((m) => ({ p: m.PushNotifications }));
  private readonly local = new LocalPushMessaging();
  private started = false;

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const push = (await this.plugin).p;
    await push.addListener("registration", (t) => this.local.deliverToken(t.value));
    await push.addListener("pushNotificationReceived", (n) =>
      this.local.deliverMessage(toMessage(n), "foreground"),
    );
    await push.addListener("pushNotificationActionPerformed", (a) =>
      this.local.deliverMessage(toMessage(a.notification), "opened"),
    );
    // Registration needs the permission; without it the app simply has no token.
    const status = await push.checkPermissions();
    if (status.receive === "granted") await push.register();
  }

  getToken(): Promise<string | null> {
    return this.local.getToken();
  }

  async requestPermission(): Promise<boolean> {
    const push = (await this.plugin).p;
    const granted = (await push.requestPermissions()).receive === "granted";
    if (granted) await push.register();
    return granted;
  }

  onTokenRefresh(handler: Handler<string>): () => void {
    return this.local.onTokenRefresh(handler);
  }
  onMessage(handler: Handler<PushMessage>): () => void {
    return this.local.onMessage(handler);
  }
  onMessageOpenedApp(handler: Handler<PushMessage>): () => void {
    return this.local.onMessageOpenedApp(handler);
  }
  onBackgroundMessage(handler: Handler<PushMessage>): () => void {
    return this.local.onBackgroundMessage(handler);
  }
}
