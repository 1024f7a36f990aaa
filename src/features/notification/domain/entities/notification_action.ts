/** What a tap on a notification asks for. */
export abstract class NotificationAction {}

export class OpenHomePage extends NotificationAction {}

export class ShowInAppBanner extends NotificationAction {}
