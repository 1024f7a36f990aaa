// Texts of the app's own update screen and sheet.
export const appUpdateEn = {
  app_update_title: 'Application update',
  app_update_current_version: 'current version',
  app_update_check: 'Check update',
  app_update_available: 'New update is available',
  app_update_force_title: 'To continue using, please update the app',
  app_update_title_optional: 'Please update the app',
  app_update_force_text:
    'A new version of the app has been released and includes important performance improvements and new features. To continue using it, please update the app.',
  app_update_optional_text:
    'A new version of the app has been released. Please update the app to use the new features.',
  app_update_new_changes: 'New Changes',
  app_update_version: 'version',
  app_update_latest: 'You are using the latest version of the application.',
} as const;
