import { panelBaseUrl } from '@/config/build_settings';
import { DioAdapter } from './rest/dio_adapter';
import { RestOrvaneService } from './rest/rest_orvane_service';
import { RestService } from './rest/rest_service';
import { OrvaneWebSocketService } from './socket/orvane_web_socket_service';
import { WebSocketService } from './socket/web_socket_service';

// Each repository builds its own transport; these are the shapes feature registrations use.

/** A panel REST service over its own panel adapter (plain-text replies, 25 s unless given, in ms). */
export function panelRestService(tag: string, options: { duration?: number } = {}): RestOrvaneService {
  return new RestOrvaneService(
    new DioAdapter({ baseUrl: panelBaseUrl, duration: options.duration, responseType: 'plain' }),
    tag,
  );
}

/** A cloud REST service over its own cloud adapter (JSON replies, absolute URLs, 25 s unless given, in ms). */
export function cloudRestService(tag: string, options: { duration?: number } = {}): RestService {
  return new RestService(new DioAdapter({ duration: options.duration, responseType: 'json' }), tag);
}

/** A panel socket on a channel ("status2"; "tp-peripheral-discovery" with a 20 s watchdog). */
export function panelSocket(channelName: string, timeout?: number): OrvaneWebSocketService {
  return new OrvaneWebSocketService(channelName, { timeout });
}

export function cloudSocket(): WebSocketService {
  return new WebSocketService();
}
