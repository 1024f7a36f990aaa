/*
 * Picks the white drawing for a key of another brand's remote. Disarm and an undefined action both
 * fall to the default, so a key without a known action shows the open padlock.
 */
import type { ReactNode } from 'react';

import { RemoteDefaultKeyAction } from '../../../domain/enums/remote_key_actions';
import { ArmPicture, DisarmPicture, SosPicture, VolumePicture } from '../remote_pictures';

const WHITE = '#ffffff';

/** The picture on an other-brand key, 20 wide, by the key's alarm action. */
export function thirdPartyKeyPicture(action: RemoteDefaultKeyAction | undefined): ReactNode {
  const p = { size: 20, color: WHITE };
  switch (action) {
    case RemoteDefaultKeyAction.arm:
      return <ArmPicture {...p} />;
    case RemoteDefaultKeyAction.sos:
      return <SosPicture {...p} />;
    case RemoteDefaultKeyAction.alarm:
      return <VolumePicture {...p} />;
    default:
      return <DisarmPicture {...p} />;
  }
}
