/*
 * Turns the untyped extra value of a navigation into the argument type each route's screen
 * expects. readRouteArgument looks the path up in rules, and the rule returns the value, replaces
 * it with a default, or throws RouteArgumentError when a required argument doesn't fit. Rules for
 * records of later features go through recordGuards, a mutable table shared by the whole module,
 * so a guard registered at runtime changes what later reads accept.
 */
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UserEntity } from '@/shared/domain/entities/user_entity';

import type { RoutePath } from '@/core/router/routes';

/** A required argument was missing or of the wrong type: a fault of the caller. */
export class RouteArgumentError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`route ${path} needs ${expected}`);
    // Gives logs this name instead of the inherited "Error".
    this.name = 'RouteArgumentError';
  }
}

type Guard = (value: unknown) => boolean;

// Records of features that land later register their own test (`instanceof`)
// through `registerRouteRecord`; until then any object counts.
const isObject: Guard = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

export type RouteRecordKind =
  'RemoteModel' | 'OverviewModel' | 'PartitionModel' | 'AccessoryCategoryModel' | 'AccessoryDeviceModel';

const recordGuards: Record<RouteRecordKind, Guard> = {
  RemoteModel: isObject,
  OverviewModel: isObject,
  PartitionModel: isObject,
  AccessoryCategoryModel: isObject,
  AccessoryDeviceModel: isObject,
};

/**
 * Replaces the guard for this kind, and the last registration wins. Register before the first
 * navigation that needs the stricter test, since values already read are not checked again.
 */
export function registerRouteRecord(kind: RouteRecordKind, guard: Guard): void {
  recordGuards[kind] = guard;
}

/**
 * Looks the guard up on each call, so rules built at load time still see guards registered
 * afterwards.
 */
function is(kind: RouteRecordKind, value: unknown): boolean {
  return recordGuards[kind](value);
}

const isPanel = (v: unknown): v is OrvaneDeviceModel => v instanceof OrvaneDeviceModel;

/** The calling screen's view for the SMS status screen; undefined: the route's own. */
export type CallerContext = { readonly mounted: boolean };

export type SmsStatusArgument = { phone: string; context: CallerContext | undefined };
export type AccessoryDeviceArgument = { categoryId: string; existingDevice: unknown };

/** What each route's screen receives. Records of later features stay `unknown` until they land. */
export type RouteArguments = {
  '/auth': OrvaneDeviceModel;
  '/login': OrvaneDeviceModel;
  '/device': OrvaneDeviceModel | undefined;
  '/account-setting': UserEntity;
  '/update-device': boolean | undefined;
  '/device-sms': OrvaneDeviceModel;
  '/device-call': string;
  '/remote': unknown;
  '/plugin-overview': unknown;
  '/sms-status-info': SmsStatusArgument;
  '/partition-status': readonly unknown[] | undefined;
  '/accessory-list': unknown;
  '/accessory-device': AccessoryDeviceArgument;
  '/accessory-device-actions': unknown;
};

/**
 * Paths without an entry in RouteArguments resolve to undefined, which matches what
 * readRouteArgument returns for them at runtime.
 */
export type RouteArgument<P extends RoutePath> = P extends keyof RouteArguments ? RouteArguments[P] : undefined;

/** The record the login screen gets when no panel is given. */
export function blankPanelRecord(): OrvaneDeviceModel {
  return new OrvaneDeviceModel({ id: '-1', name: '', activationDate: '' });
}

export function blankUser(): UserEntity {
  return new UserEntity({ username: '', password: '', phoneNumber: '', email: '', profile: '', accessCode: 0 });
}

function loginArgument(extra: unknown): OrvaneDeviceModel {
  // The isPanel test keeps a real panel record out of fromJson even if it also counts as a JSON
  // map, so the caller gets its own instance back and not a parsed copy.
  if (isJsonMap(extra) && !isPanel(extra)) {
    try {
      return OrvaneDeviceModel.fromJson(extra);
    } catch (e) {
      // A map that is not a panel record is "anything else".
      logger.errorLog(e, 'AppLifecycle', e);
      return blankPanelRecord();
    }
  }
  if (isPanel(extra)) return extra;
  return blankPanelRecord();
}

/**
 * The cast to T checks nothing by itself, so ok must be the result of testing this same value.
 */
function required<T>(path: string, expected: string, ok: boolean, value: unknown): T {
  if (!ok) throw new RouteArgumentError(path, expected);
  return value as T;
}

/**
 * The mapped type demands a rule for each key of RouteArguments, with the matching return type, so
 * a new entry there won't compile until it has a rule here. For "/partition-status", an empty
 * array passes every() and is returned as it is, while one bad element turns the whole list into
 * undefined.
 */
const rules: { [P in keyof RouteArguments]: (extra: unknown) => RouteArguments[P] } = {
  '/auth': (x) => required('/auth', 'a panel record', isPanel(x), x),
  '/login': loginArgument,
  '/device': (x) => (isPanel(x) ? x : undefined),
  '/account-setting': (x) => (x instanceof UserEntity ? x : blankUser()),
  '/update-device': (x) => (typeof x === 'boolean' ? x : undefined),
  '/device-sms': (x) => required('/device-sms', 'a panel record', isPanel(x), x),
  '/device-call': (x) => (typeof x === 'string' ? x : ''),
  '/remote': (x) => (is('RemoteModel', x) ? x : undefined),
  '/plugin-overview': (x) => (is('OverviewModel', x) ? x : undefined),
  '/sms-status-info': (x) => {
    if (!isObject(x)) return { phone: '', context: undefined };
    const map = x as { phone?: unknown; context?: unknown };
    // Only a boolean mounted is required of the caller's view. Its value doesn't matter here: {
    // mounted: false } is passed on, and 'x' becomes undefined.
    const context = isObject(map.context) && typeof (map.context as CallerContext).mounted === 'boolean';
    return {
      phone: typeof map.phone === 'string' ? map.phone : '',
      context: context ? (map.context as CallerContext) : undefined,
    };
  },
  '/partition-status': (x) => (Array.isArray(x) && x.every((p) => is('PartitionModel', p)) ? x : undefined),
  '/accessory-list': (x) => required('/accessory-list', 'an accessory category', is('AccessoryCategoryModel', x), x),
  '/accessory-device': (x) => {
    // This cast comes before any check, so rec may really be null or a string. The isObject test
    // below runs first and cuts the rest off for those values.
    const rec = x as { categoryId?: unknown; existingDevice?: unknown } | undefined;
    const ok =
      isObject(x) &&
      typeof rec?.categoryId === 'string' &&
      (rec.existingDevice === undefined ||
        rec.existingDevice === null ||
        is('AccessoryDeviceModel', rec.existingDevice));
    if (!ok) throw new RouteArgumentError('/accessory-device', 'a category id and an optional accessory device');
    // A null device is accepted above and becomes undefined here, so the screen has one form of
    // "no device" to handle.
    return { categoryId: rec!.categoryId as string, existingDevice: rec!.existingDevice ?? undefined };
  },
  '/accessory-device-actions': (x) =>
    required('/accessory-device-actions', 'an accessory device', is('AccessoryDeviceModel', x), x),
};

/** Reads a route's argument as the table says; throws `RouteArgumentError` for a wrong required one. */
export function readRouteArgument<P extends RoutePath>(path: P, extra: unknown): RouteArgument<P> {
  // The table is widened to a plain string lookup because RoutePath also has paths without a rule.
  // For those, extra is ignored and the result is undefined.
  const rule = (rules as Record<string, ((x: unknown) => unknown) | undefined>)[path];
  return (rule ? rule(extra) : undefined) as RouteArgument<P>;
}

/**
 * Tells whether a rule exists, not whether the argument is required: true for "/device", which
 * accepts undefined, and false for "/language". The own-property test ignores names inherited from
 * Object.prototype.
 */
export function takesArgument(path: RoutePath): boolean {
  return Object.prototype.hasOwnProperty.call(rules, path);
}
