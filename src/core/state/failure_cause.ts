import { TransportCode } from '../network/rest/transport_code';

/*
 * The rule every holder keeps: a failure ends in a state the screen shows,
 * with its cause; a state the panel did not report is never drawn as if it
 * had. A holder that runs a request puts one of these causes in the state it
 * ends in, and keeps showing what its peer last reported, not what was asked.
 */

/** Why a request to the panel or the cloud did not do what it asked. */
export type FailureCause =
  /** The peer answered, but nothing in the answer could be read. */
  | 'unreadable'
  /** The peer read the request and turned it down. */
  | 'rejected'
  /** No answer in time. */
  | 'timeout'
  /** The peer could not be reached. */
  | 'unreachable'
  /** The peer could not be reached, and neither can the internet. */
  | 'noInternet'
  /** The peer failed while carrying the request out. */
  | 'server'
  /** The login the request carried is no longer valid. */
  | 'session'
  /** Any other failure. */
  | 'failed';

/** The cause of a failed reply: the status of a reply it refused, else its transport code. */
export function causeOfFailedReply(reply: { statusCode: number; replyStatus?: number }): FailureCause {
  const code = reply.replyStatus ?? reply.statusCode;
  if (code === TransportCode.timeout || code === TransportCode.connectTimeout) return 'timeout';
  if (code === TransportCode.connectionError) return 'unreachable';
  if (code === TransportCode.serverError || (code >= 500 && code < 600)) return 'server';
  if (code === 401) return 'session';
  if (code >= 400 && code < 500) return 'rejected';
  return 'failed';
}
