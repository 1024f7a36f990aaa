/*
 * Connects incoming messages and taps to the parser, the router and the payload stream. A
 * foreground message is parsed, published and shown as a local notification that carries the
 * message as JSON. A tap on that notification reads the JSON back and takes the same parse and
 * route path as an opened push message. Each entry point catches its own errors, so one bad
 * message is logged and the subscriptions go on.
 */
import { BroadcastController, type BroadcastStream, type Subscription } from '@/core/utils/broadcast';
import type { PushMessaging, RemoteMessage } from '@/core/platform/push_messaging/types';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { NotificationType } from '../../domain/enums/notification_type';
import { IncomingMessage } from '../../domain/entities/incoming_message';
import type { NotificationPayload } from '../../domain/entities/notification_payload';
import type { FirebaseNotificationService } from './firebase_notification_service';
import type { LocalNotificationService } from './local_notification_service';
import type { NotificationParser } from '../notification_parser';
import type { NotificationRouter } from '../../domain/notification_router';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Firebase';

/** The kind a message names, for log lines: never its title, body or data. */
export function typeNameOf(message: RemoteMessage): string {
  // A type that is not text, such as the number 5, is named "unknown" in the log.
  const t = isJsonMap(message.data) ? message.data.type : undefined;
  return NotificationType.fromString(typeof t === 'string' ? t : undefined).name;
}

// Each message gets a notification of its own; ids stay in the 31-bit range phones accept.
let lastId = Date.now() % 1_000_000_000;
export function nextNotificationId(): number {
  // The result runs from 0 to 2,147,483,646: after 2,147,483,646 the sum equals the modulus and
  // the next id is 0.
  lastId = (lastId + 1) % 2_147_483_647;
  return lastId;
}

/** Wires message and tap streams to parser, router and history. */
export class NotificationHandler {
  private readonly payloads = new BroadcastController<NotificationPayload>();
  private foreground: (() => void) | undefined;
  private opened: (() => void) | undefined;
  private taps: Subscription | undefined;

  constructor(
    private readonly firebase: FirebaseNotificationService,
    private readonly local: LocalNotificationService,
    private readonly parser: NotificationParser,
    private readonly router: NotificationRouter,
    private readonly nextId: () => number = nextNotificationId,
  ) {}

  private get messaging(): PushMessaging {
    return this.firebase.messaging;
  }

  /** Parsed foreground messages, in order. */
  get payloadStream(): BroadcastStream<NotificationPayload> {
    return this.payloads.stream;
  }

  async initialize(): Promise<void> {
    await this.firebase.initialize();
    this.firebase.startTokenRefreshListener();
    // The promise is dropped on purpose of the callback's shape; _onForegroundMessage catches its
    // own failures, so none goes unhandled.
    this.foreground = this.messaging.onMessage((m) => void this._onForegroundMessage(m));
    this.opened = this.messaging.onMessageOpenedApp((m) => this._onOpenedMessage(m));
    this.taps = this.local.onNotificationTapped.listen((p) => this._onLocalTap(p));
    // A tap that started the app arrives through neither listener, so both sources are asked once.
    // While navigation is not mounted the router keeps a single action, so one from the initial
    // message replaces one from the launch payload.
    const launch = await this.local.consumeLaunchPayload();
    if (launch !== undefined) this._onLocalTap(launch);
    const initial = await this.messaging.getInitialMessage();
    if (initial) this._onOpenedMessage(initial);
  }

  async _onForegroundMessage(message: RemoteMessage): Promise<void> {
    try {
      logger.infoLog(`FireMessage: id ${message.messageId ?? 'none'}, type ${typeNameOf(message)}`, TAG);
      const incoming = IncomingMessage.fromRemoteMessage(message);
      const payload = this.parser.parse(incoming);
      // Published before showing, so listeners have the payload even when the notification cannot
      // be shown.
      this.payloads.add(payload);
      await this.local.showBigText(this.nextId(), payload.title, payload.body, JSON.stringify(incoming.toJson()));
    } catch (e) {
      logger.errorLog(`foreground message ${message.messageId ?? 'none'} dropped: ${errorReason(e)}`, TAG);
    }
  }

  _onOpenedMessage(message: RemoteMessage): void {
    try {
      this.router.handle(this.router.route(this.parser.parseRemoteMessage(message)));
    } catch (e) {
      logger.errorLog(`opened message ${message.messageId ?? 'none'} ignored: ${errorReason(e)}`, TAG);
    }
  }

  _onLocalTap(payloadText: string): void {
    try {
      const json: unknown = JSON.parse(payloadText);
      // Valid JSON can still be a list or a bare text; the throw sends those to the same log line
      // as unreadable JSON.
      if (!isJsonMap(json)) throw new TypeError('notification payload: expected a map');
      this.router.handle(this.router.route(this.parser.parse(IncomingMessage.fromJson(json))));
    } catch (e) {
      logger.errorLog(`notification tap ignored: ${errorReason(e)}`, TAG);
    }
  }

  dispose(): void {
    // The optional calls let dispose run before initialize or a second time.
    this.foreground?.();
    this.opened?.();
    this.taps?.cancel();
    this.foreground = this.opened = undefined;
    this.taps = undefined;
    this.router.dispose();
    this.payloads.close();
  }
}
