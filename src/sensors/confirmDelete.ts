/*
 * Asks the user to confirm a deletion and passes the answer to the caller's callbacks.
 */
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { showDialog } from '../platform/dialog';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

/** The delete question; `onConfirm` runs only on Confirm. */
export function confirmDelete(onConfirm: () => void, onCancel?: () => void): void {
  // Nothing is returned; callers must put the deletion itself inside onConfirm.
  showDialog(
    t(TranslationKeys.alertConfirmDelete),
    t(TranslationKeys.alertInfoDelete),
    [
      { text: t(TranslationKeys.alertCancel), style: 'cancel', onPress: onCancel },
      { text: t(TranslationKeys.alertConfirm), onPress: onConfirm },
    ],
    { cancelable: true },
  );
}
