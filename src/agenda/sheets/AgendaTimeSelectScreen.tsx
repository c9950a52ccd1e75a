import { useState } from 'react';

import {
  agendaIsLoadingFirstPageSelector,
  endMoment,
  FROM_NOW,
  isToday,
  setSelectedTimeFrame,
  startMoment,
  startOfDay,
  timeFramesArray,
  type TimeFrame,
} from '..';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { MenuRow, RadioButton } from '../../components';
import { formatDate, strings, useLocale } from '../../i18n';
import { onNextFrame, type SheetProps } from './navigation';
import { SheetLayout } from './SheetLayout';
import { showCountSelector } from './selectors';

/** "14:23 - 03:59": the frame's bounds on today's date (FROM_NOW starts at the current time). */
export function timeFrameRange(frame: TimeFrame, now: number = Date.now()): string {
  const today = startOfDay(now);
  const start = frame.start ? startMoment(frame, today) : now;
  return `${formatDate(start, 'HH:mm')} - ${formatDate(endMoment(frame, today), 'HH:mm')}`;
}

// The key's last part, for test ids: "timeframes/ALL_DAY" gives "ALL_DAY".
const frameName = (frame: TimeFrame) => frame.key.slice(frame.key.indexOf('/') + 1);

/** The parts of the day; choosing one changes the agenda's time frame at once. */
export function AgendaTimeSelectScreen({ navigation }: SheetProps) {
  useLocale();
  const dispatch = useAppDispatch();
  const selectedTimeFrame = useAppSelector((state) => state.agenda.selectedTimeFrame);
  const selectedDay = useAppSelector((state) => state.agenda.selectedDay);
  const isLoadingFirstPage = useAppSelector(agendaIsLoadingFirstPageSelector);
  const showCount = useAppSelector(showCountSelector);

  // The time the sheet opened: the start of "from now".
  const [now] = useState(() => Date.now());
  const close = () => onNextFrame(() => navigation.goBack());
  // "From now" only makes sense for today.
  const frames = isToday(selectedDay)
    ? timeFramesArray
    : timeFramesArray.filter((frame) => frame !== FROM_NOW);

  const rows = frames.map((frame) => {
    const select = () => dispatch(setSelectedTimeFrame(frame));
    const testID = `time-row-${frameName(frame)}`;
    return (
      <MenuRow
        selection={{ role: 'radio', checked: frame.key === selectedTimeFrame.key }}
        key={frame.key}
        testID={testID}
        label={strings(`agenda.timeFrames.${frame.key}`)}
        subLabel={timeFrameRange(frame, now)}
        renderBorder={false}
        onPress={select}
        icon={
          <RadioButton
            partOfRow
            testID={`${testID}-radio`}
            // Time frames are shared records; the key names the same one.
            isSelected={frame.key === selectedTimeFrame.key}
            onPress={select}
          />
        }
      />
    );
  });

  return (
    <SheetLayout
      testID="time-sheet"
      onPressTop={close}
      rows={rows}
      buttonText={strings('agenda.shows', { showCount })}
      buttonLoading={isLoadingFirstPage}
      onPressButton={close}
    />
  );
}
