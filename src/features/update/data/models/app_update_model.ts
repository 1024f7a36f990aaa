import { optBool, optInt, optList, optText, type JsonMap } from '@/core/utils/json_read';
import { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';

/** The update server's reply object of the app-update check. */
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
      changeLog: changeLog?.map((line) => String(line)),
    });
  }
}
