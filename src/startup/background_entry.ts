// Loaded with the bundle, before start-up runs: a push that wakes a closed
// app reaches its handler even though the root view never starts.
import { pushMessaging } from '@/core/platform/push_messaging';
import { firebaseMessagingBackgroundHandler } from '@/features/notification/data/services/firebase_messaging_background_handler';

pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
