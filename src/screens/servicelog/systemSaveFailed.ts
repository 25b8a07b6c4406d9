// What a screen that writes a system says when the write is refused: changed
// elsewhere (reload offered), or not written at all (the app's own sentence;
// the error itself only to the log).
import { CHANGED_TITLE, changedText, NOT_SAVED_TITLE, notSavedText } from '../../logic/logMessages';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { LogConflict } from '../../platform/servicelog';

/** `what`: the thing still on screen ("action", "levels"); `logged`: the log line's first words. */
export function showSystemSaveFailed(error: unknown, what: string, logged: string, reload: () => void): void {
  if (error instanceof LogConflict) {
    showAlert(CHANGED_TITLE, changedText('system'), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reload', onPress: reload },
    ]);
  } else {
    log(logged, error);
    showAlert(NOT_SAVED_TITLE, notSavedText(what, error), [{ text: 'OK' }]);
  }
}
