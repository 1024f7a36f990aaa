/*
 * Sends the account's own edit to the panel and keeps a profile picture per username and panel on
 * the phone. A picture is two things: a file held by the picker and a key-value entry with its
 * path. Failed reads and removals are logged and swallowed, while a failed copy or a failed write
 * of the entry reaches the caller.
 */
import { Globals } from '@/shared/domain/globals/globals';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { keyValueBackend, type KeyValueBackend } from '@/core/platform/key_value';
import { photoPicker as defaultPicker, type PhotoPicker } from '@/core/platform/photo_picker';
import { logger } from '@/core/utils/logger_helper';
import { toUserModel } from '@/shared/domain/entities/user_model';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { AccountRepositoryInterface } from '../../domain/repositories/account_repository_interface';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Account';

export class AccountRepository implements AccountRepositoryInterface {
  constructor(
    private readonly panel: RestOrvaneService,
    private readonly prefs: KeyValueBackend = keyValueBackend,
    private readonly picker: PhotoPicker = defaultPicker,
    private readonly globals: Globals = Globals.instance,
  ) {}

  /** Built at each call, so it follows the panel of that moment. */
  private _getProfileSaveKey(username: string): string {
    // For username 'sam' and serial 'A1' the key is 'profile_sam_A1'; with no panel or an empty
    // serial it is 'profile_sam_unknown'.
    return `profile_${username}_${this.globals.orvaneDevice?.serialNumber || 'unknown'}`;
  }

  async edit(user: UserEntity, oldUsername: string): Promise<boolean> {
    const data = { ...toUserModel(user).toJson(), username_old: oldUsername };
    const res = await this.panel.post('/userlist', { param: { action: 'edit' }, data, logData: 'account edit' });
    // Anything but a literal true, a missing field included, counts as a refusal.
    return res.succeed === true;
  }

  async getUserInfo(): Promise<UserEntity | undefined> {
    return this.globals.user;
  }

  async getProfileImage(username: string): Promise<string | undefined> {
    try {
      return (await this.prefs.getItem(this._getProfileSaveKey(username))) ?? undefined;
    } catch (e) {
      logger.errorLog(`profile picture not read: ${errorReason(e)}`, TAG);
      return undefined;
    }
  }

  async uploadProfileImage(path: string, username: string): Promise<string> {
    const key = this._getProfileSaveKey(username);
    const before = await this.getProfileImage(username);
    // An edit that leaves the picture alone passes the path already kept, so there is nothing to
    // copy or discard.
    if (before === path) return path;
    // The time in the name sets the new file apart from the old one, which must stay until the
    // entry names its replacement.
    const kept = await this.picker.keep(path, `${key}_${Date.now()}.jpg`);
    await this.prefs.setItem(key, kept);
    // Comes after setItem: if that write throws, the old file has not been touched.
    if (before && before !== kept) await this.discard(before);
    return kept;
  }

  async deleteProfileImage(username: string): Promise<boolean> {
    const key = this._getProfileSaveKey(username);
    // Read before the entry goes, since the file's path is known only from it.
    const before = await this.getProfileImage(username);
    try {
      await this.prefs.removeItem(key);
    } catch (e) {
      logger.errorLog(`profile picture not removed: ${errorReason(e)}`, TAG);
    }
    if (before) await this.discard(before);
    return true;
  }

  /**
   * A file that cannot be deleted is only left behind, so the upload or delete that called this
   * still completes.
   */
  private async discard(path: string): Promise<void> {
    try {
      await this.picker.discard(path);
    } catch (e) {
      logger.errorLog(`old profile picture not deleted: ${errorReason(e)}`, TAG);
    }
  }
}
