/*
 * Shows a global dialog for a refusal code and, once it closes, goes to the device list. The
 * exported notice object offers the same function in the shape the socket layer's type asks for.
 */
import { navigatorLocalizations } from '@/core/localization/text_language';
import { refusalTexts, type RefusalCode, type RefusalNotice } from '@/core/network/socket/refusal_notice';
import { AppRouter } from '@/core/router/app_router';
import { logger } from '@/core/utils/logger_helper';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';

/** The panel refused this phone (403, 404): a dialog that cannot be dismissed and leads to the panel list. */
export function showRefusalDialog(
  code: RefusalCode,
  deps: { go?: (path: '/device-list') => void } = {},
): Promise<void> | undefined {
  // With no mounted navigator there is nowhere to show a dialog; undefined instead of a promise
  // tells the caller so.
  if (!AppRouter.navigatorKey.currentContext) return undefined;
  // Any locale but "fa", or none at all, gets the English texts.
  const lang = navigatorLocalizations()?.localeName === 'fa' ? 'fa' : 'en';
  const texts = refusalTexts[code];
  const go = deps.go ?? ((path) => AppRouter.instance.go(path));
  // A dialog that fails is logged and does not navigate.
  return AppDialogWidget.showGlobal(
    AppDialogWidget.info({ title: texts.title[lang], description: texts.text[lang] }),
  ).then(
    () => go('/device-list'),
    (e: unknown) => logger.errorLog(e, 'Connection', e),
  );
}

export const appRefusalNotice: RefusalNotice = { show: (code) => showRefusalDialog(code) };
