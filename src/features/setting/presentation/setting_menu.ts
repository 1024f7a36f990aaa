/*
 * Describes the settings menu as plain data and holds the rules for who sees a row and when it may
 * run. settingMenu builds the sections from the viewer's rights and panel, and each row carries a
 * tagged action that the caller carries out; nothing is opened or restarted here. Visibility and
 * permission to run are separate steps: settingMenu leaves rows out, while rowRuns judges a row
 * that is already shown.
 */
import type { AppLocalizations } from '@/core/localization/app_localizations';
import type { RoutePath } from '@/core/router/routes';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType } from '@/shared/domain/enums';
import type { SettingIconName } from './widgets/setting_icons';

/** A key of a plain text of the catalogue. */
export type TextKey = {
  /**
   * Keys whose value is a string map to their own name and the others to never, which drops out
   * when the union is formed. A catalogue entry that is a function therefore can't be used as a
   * title, and looking up a title gives a string.
   */
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** What a row does: open a route, open a page of the maker's or the usage guide in the browser, or restart the panel. */
export type MenuAction =
  | { kind: 'route'; path: RoutePath }
  | { kind: 'page'; page: 'feedbackSurvey' | 'contact' | 'about' }
  | { kind: 'usageGuide' }
  | { kind: 'restart' };

/**
 * localOnly does not hide a row; it only matters to rowRuns. The key also goes into React keys and
 * test ids, so it must be unique within its section.
 */
export type MenuRow = { key: string; title: TextKey; icon: SettingIconName; action: MenuAction; localOnly: boolean };
/**
 * A section without a title, such as "contact", is drawn without a heading text.
 */
export type MenuSection = { key: string; title?: TextKey; rows: MenuRow[] };

type Viewer = { administrator: boolean; panel: OrvaneDeviceModel | undefined };

const route = (path: RoutePath): MenuAction => ({ kind: 'route', path });
/**
 * Rows run on any connection unless the fifth argument says otherwise.
 */
const row = (key: string, title: TextKey, icon: SettingIconName, action: MenuAction, localOnly = false): MenuRow => ({
  key,
  title,
  icon,
  action,
  localOnly,
});

/** The menu's sections in order; hidden rows leave no gap and an empty section is left out. */
export function settingMenu({ administrator, panel }: Viewer): MenuSection[] {
  // Gives a list of one row or none, so that spreading it leaves no hole. The second argument adds
  // a condition: "device_internet" is dropped when isPCB2_1_1 is true, but with no panel the
  // comparison undefined !== true holds and an administrator still sees it.
  const admin = (r: MenuRow, shown = true): MenuRow[] => (administrator && shown ? [r] : []);
  const sections: MenuSection[] = [
    {
      key: 'general',
      title: 'setting_general',
      rows: [
        row('language', 'setting_language', 'globe', route('/language')),
        row('theme', 'setting_theme', 'palette', route('/theme')),
      ],
    },
    {
      key: 'hardware',
      title: 'setting_hardware',
      rows: [
        ...admin(row('device_info', 'setting_device_information', 'gear_sparkles', route('/device-info'))),
        ...admin(row('device_setting', 'setting_device_settings', 'chip', route('/device-setting'), true)),
        ...admin(
          row('device_internet', 'setting_device_internet', 'network_check', route('/device-internet'), true),
          panel?.isPCB2_1_1 !== true,
        ),
        ...admin(row('voice', 'setting_voice_record', 'microphone', route('/voice-notification'), true)),
        ...admin(row('sim_card', 'setting_sim_card_management', 'sim_card', route('/sim-card'), true)),
        ...admin(row('restore', 'setting_backup_restore', 'backup', route('/restore'), true)),
        ...admin(row('restart', 'setting_restart', 'restart', { kind: 'restart' }, true)),
      ],
    },
    {
      key: 'users',
      title: 'setting_users',
      rows: admin(row('call_order', 'setting_call_order', 'contact_phone', route('/users-by_call_priority'), true)),
    },
    {
      key: 'update',
      title: 'update',
      rows: [
        row('update_device', 'setting_update_device', 'update', route('/update-device'), true),
        row('app_update', 'setting_application_update', 'circular_arrows', route('/app-update')),
      ],
    },
    {
      key: 'help',
      title: 'setting_help',
      rows: [
        row('usage_guide', 'setting_usage_guide', 'document', { kind: 'usageGuide' }),
        row('guarantee', 'setting_guarantee_conditions', 'verified', route('/guarantee-condition')),
        row('send_log', 'setting_send_report', 'warning', route('/send-log')),
        row('feedback', 'setting_send_feedback', 'feedback', { kind: 'page', page: 'feedbackSurvey' }),
      ],
    },
    {
      key: 'contact',
      rows: [
        row('contact_us', 'setting_contact_us', 'envelope', { kind: 'page', page: 'contact' }),
        row('about_us', 'setting_about_us', 'info', { kind: 'page', page: 'about' }),
      ],
    },
  ];
  // For a viewer who is not an administrator "hardware" and "users" have no rows and fall out
  // here, which leaves general, update, help and contact.
  return sections.filter((s) => s.rows.length > 0);
}

/** On the cloud road a row that needs the panel's own link only warns. */
export function rowRuns(row: MenuRow, connectionType: DeviceConnectionType): boolean {
  // Only the two conditions together block a row: a localOnly row runs on any other connection
  // type, and other rows run over the internet too.
  return !(row.localOnly && connectionType === DeviceConnectionType.internet);
}

/** The usage guide's model: the current panel's, "Q540" without one. */
export function usageGuideModel(panel: OrvaneDeviceModel | undefined): string {
  // Only null or undefined brings in the fallback; an empty model code would be returned as it is.
  return panel?.modelCode ?? 'Q540';
}
