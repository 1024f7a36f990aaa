import { isJsonMap } from '@/core/utils/json_read';
import { EventUserEntity } from '../../domain/entities/event_user_entity';

function phoneText(v: unknown): string {
  let text = '';
  if (typeof v === 'number' && Number.isFinite(v)) text = String(v);
  else if (typeof v === 'string') text = v;
  // The panel writes the country prefix; users' records keep the local form.
  return text.startsWith('98') ? `0${text.slice(2)}` : text;
}

export class EventUserModel extends EventUserEntity {
  /** Any value that is not an object gives no user. */
  static fromJson(value: unknown): EventUserModel | undefined {
    if (!isJsonMap(value)) return undefined;
    const username =
      typeof value.username === 'string' ? value.username : typeof value.user === 'string' ? value.user : 'unknown';
    return new EventUserModel(username, phoneText(value.phone));
  }
}
