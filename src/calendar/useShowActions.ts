import { useCallback } from 'react';

import { showAlert, type AlertButton } from '../alerts';
import { Colors, type ShareOutcome } from '../components';
import { useAppDispatch } from '../hooks';
import { strings, type TranslationKey } from '../i18n';
import { showSnackbar } from '../status';
import { addShowToCalendar, type CalendarOutcome } from './addShowToCalendar';
import { showSummary, showTimes, type CalendarShow } from './icalendar';
import { showStartText, shareShow } from './shareShow';

const SNACKBAR_MS = 3000;

// What the user is told afterwards; the share sheet speaks for itself. A download may land in
// a folder without a word from the browser, so the app says where it went.
const outcomeTexts: Partial<Record<CalendarOutcome | ShareOutcome, TranslationKey>> = {
  added: 'showActions.added',
  downloaded: 'showActions.saved',
  copied: 'showActions.copied',
  failed: 'showActions.failed',
};

/**
 * The actions a long press on a show offers: put it in the calendar, or share it. Returns the
 * function that opens the sheet for one show.
 */
export function useShowActions(): (show: CalendarShow) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (show: CalendarShow) => {
      const report = (outcome: CalendarOutcome | ShareOutcome, failedKey?: TranslationKey) => {
        const key =
          outcome === 'failed' ? (failedKey ?? outcomeTexts.failed) : outcomeTexts[outcome];
        if (!key) return;
        dispatch(
          showSnackbar({
            hideAfter: SNACKBAR_MS,
            backgroundColor: outcome === 'failed' ? Colors.crimson : Colors.midnight,
            textTitle: { locKey: key },
          }),
        );
      };
      const buttons: AlertButton[] = [];
      // A show without a readable start has no place in a calendar.
      if (showTimes(show)) {
        buttons.push({
          text: strings('showActions.addToCalendar'),
          onPress: () => {
            void addShowToCalendar(show).then((outcome) => report(outcome));
          },
        });
      }
      buttons.push(
        {
          text: strings('showActions.share'),
          onPress: () => {
            void shareShow(show).then((outcome) => report(outcome, 'showActions.shareFailed'));
          },
        },
        { text: strings('showActions.cancel'), style: 'cancel' },
      );
      const summary = strings('showActions.summary', {
        time: showStartText(show),
        theatre: show.theatre ?? '',
      });
      showAlert(showSummary(show), summary, buttons, { cancelable: true, closesWithScreen: true });
    },
    [dispatch],
  );
}
