import { DeviceConnectionType } from '@/shared/domain/enums';

/** Which road the open panel is reached by, as the app state tells it. */
export interface HomeRoadSource {
  connectionType(): DeviceConnectionType;
}

/**
 * The road the home data reads. The home state holder points it at the app
 * state when it is made; until then, and if that read fails, it is none.
 */
export class HomeRoad implements HomeRoadSource {
  private read: () => DeviceConnectionType = () => DeviceConnectionType.none;

  follow(read: () => DeviceConnectionType): void {
    this.read = read;
  }

  connectionType(): DeviceConnectionType {
    try {
      return this.read();
    } catch {
      return DeviceConnectionType.none;
    }
  }
}
