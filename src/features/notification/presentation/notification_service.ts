/*
 * Builds the push, local notification, permission, routing and handler objects once, wires them
 * together and runs them as one unit. Messages reach the handler, which is given both notification
 * services, the parser and the router; its payload stream feeds the cubit, where the history is
 * kept. Construction only connects the parts. The start happens in initialize, which runs its
 * steps one after another, and dispose takes the parts down beginning with the handler.
 */
import { localNotifications } from '@/core/platform/local_notifications';
import type { LocalNotifications } from '@/core/platform/local_notifications/types';
import { pushMessaging } from '@/core/platform/push_messaging';
import type { PushMessaging, PushMessagingOptions } from '@/core/platform/push_messaging/types';
import { logger } from '@/core/utils/logger_helper';
import { NotificationCubit } from './cubit/notification_cubit';
import { FirebaseInitializer } from '../data/services/firebase_initializer';
import {
  defaultPushOptions,
  firebaseMessagingBackgroundHandler,
} from '../data/services/firebase_messaging_background_handler';
import { FirebaseNotificationService } from '../data/services/firebase_notification_service';
import { LocalNotificationService } from '../data/services/local_notification_service';
import { NotificationHandler } from '../data/services/notification_handler';
import { NotificationParser } from '../data/notification_parser';
import { NotificationPermissionService } from '../data/services/notification_permission_service';
import {
  NotificationRouter,
  type NavigatorHandle,
  type NotificationRouterOptions,
} from '../domain/notification_router';
import type { PushTokenStore } from '../domain/repositories/push_token_store';
import { errorReason } from '@/core/utils/error_reason';

/**
 * The first four have no default and must come from the caller. The rest replace app-wide
 * instances or defaults, so a test can run the stack without the platform.
 */
export type NotificationServiceDeps = {
  tokens: PushTokenStore;
  navigatorKey: NavigatorHandle;
  navigate: NotificationRouterOptions['navigate'];
  hasCurrentPanel: () => boolean;
  push?: PushMessaging;
  local?: LocalNotificationService;
  permissions?: LocalNotifications;
  options?: () => PushMessagingOptions;
  nextId?: () => number;
};

/** Owns and starts the notification stack; stops it when the app is detached. */
export class NotificationService {
  readonly initializer: FirebaseInitializer;
  readonly firebase: FirebaseNotificationService;
  readonly local: LocalNotificationService;
  readonly permission: NotificationPermissionService;
  readonly parser = new NotificationParser();
  readonly router: NotificationRouter;
  readonly handler: NotificationHandler;
  readonly cubit: NotificationCubit;

  constructor(deps: NotificationServiceDeps) {
    // One push object goes to both the initializer and the firebase service, so a substitute
    // passed in deps reaches both.
    const push = deps.push ?? pushMessaging;
    this.initializer = new FirebaseInitializer(push, deps.options ?? defaultPushOptions);
    this.firebase = new FirebaseNotificationService(push, deps.tokens, firebaseMessagingBackgroundHandler);
    this.local = deps.local ?? LocalNotificationService.instance;
    this.permission = new NotificationPermissionService(deps.permissions ?? localNotifications);
    this.router = new NotificationRouter(deps.navigatorKey, {
      navigate: deps.navigate,
      hasCurrentPanel: deps.hasCurrentPanel,
    });
    this.handler = new NotificationHandler(this.firebase, this.local, this.parser, this.router, deps.nextId);
    // The cubit subscribes to the handler's stream here, before initialize starts the handler, so
    // it is already listening when the first payload comes.
    this.cubit = new NotificationCubit(this.handler);
  }

  /**
   * Push and local notifications are set up before the handler that uses them. If either setup
   * rejects, the rejection goes to the caller and the handler is not started; a failed permission
   * request is logged and the start goes on.
   */
  async initialize(): Promise<void> {
    await this.initializer.initialize();
    await this.local.initialize();
    try {
      await this.permission.requestPermission();
    } catch (e) {
      // The answer is not used; a refusal of the platform must not stop the rest.
      logger.errorLog(`notification permission request failed: ${errorReason(e)}`, 'Firebase');
    }
    await this.handler.initialize();
  }

  /**
   * The handler goes first because it works on top of the two services; the cubit, which listens
   * to the handler, closes last.
   */
  async dispose(): Promise<void> {
    this.handler.dispose();
    this.firebase.dispose();
    await this.local.dispose();
    await this.cubit.close();
  }
}
