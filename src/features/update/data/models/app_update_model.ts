import { optBool, optInt, optList, optText, type JsonMap } from '@/core/utils/json_read';
import { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';

// A line written as a number or a flag reads as its text; a list or a map is no line.
function changeLogLine(line: unknown): string {
  if (typeof line === 'string') return line;
  if (typeof line === 'number' || typeof line === 'boolean') return String(line);
  throw new TypeError(
    `"changeLog": expected texts, got ${line === null ? 'null' : Array.isArray(line) ? 'list' : typeof line}`,
  );
}

/** The update server's reply object of the app-update check; throws a TypeError naming a field of the wrong kind. */
export class AppUpdateModel extends AppUpdateEntity {
  static fromJson(map: JsonMap): AppUpdateModel {
    const name = map.name;
    const changeLog = optList(map, 'changeLog');
    return new AppUpdateModel({
      code: optInt(map, 'code'),
      name: typeof name === 'string' ? name.replace(/v/g, '').replace(/V/g, '') : '',
      id: optText(map, 'id'),
      forceUpdate: optBool(map, 'forceUpdate'),
      platform: optText(map, 'platform'),
      changeLog: changeLog?.map(changeLogLine),
    });
  }
}
