/*
 * Lets the member choose between publishing now and publishing at a set time. PostSchedule creates
 * one PostScheduleState and passes it to the dialog, which passes it on to the wheel, so all three
 * work on the same values. The wheel writes only the pending time; Add in the dialog turns it into
 * the confirmed one and reports it, and Cancel puts the confirmed one back. Null stands for
 * publishing right away throughout.
 */
import { IonDatetime, IonIcon } from '@ionic/react';
import { DialogBarrier } from '@/modules/base/presentation/widgets/dialog_barrier';
import { timeOutline } from 'ionicons/icons';
import { useId, useState, type ReactElement } from 'react';
import { DISPLAY_DATE_PATTERN } from '@/common/app_formatter';
import { Constants } from '@/common/constants';
import { ChangeNotifier } from '@/platform/change_notifier';
import { useNav } from '@/platform/navigator';
import { useNotifier, useSelector } from '@/platform/registry';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppRadioButtons, RadioData } from '@/modules/base/presentation/widgets/app_radio_buttons';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { PeepsoDateTime } from '@/modules/core/state/peepso_date_time';
import { readWheelValue, scheduleProposal, SCHEDULE_MINUTE_STEP, wheelStart, wheelValue } from '../helpers/post_schedule_time';
import { SelectBox } from './select_box';
import '@/modules/base/presentation/widgets/app_confirmation_dialog.css';
import './post_link.css';
import './post_schedule.css';

export enum PostScheduleEnum {
  IMMEDIATELY = 'IMMEDIATELY',
  DATE = 'DATE',
}

/** How long Cancel waits before the radio follows the restored time. */
export const CANCEL_RESTORE_MS = 200;

/** What the schedule control holds: the time last confirmed, the one being edited and the choice. */
export class PostScheduleState extends ChangeNotifier {
  /**
   * The button outside the dialog shows this value, so it stays unchanged while the member is
   * still editing.
   */
  confirmed: Date | null = null;
  /**
   * Edited by the wheel and shown in the dialog's date box.
   */
  pending: Date | null = null;
  choice = PostScheduleEnum.IMMEDIATELY;
  private restoreTimer: ReturnType<typeof setTimeout> | null = null;

  choose(choice: PostScheduleEnum): void {
    this.choice = choice;
    // Drops the edited time, so that Add after this choice confirms null. The confirmed time
    // stays, which lets Cancel still bring it back.
    if (choice === PostScheduleEnum.IMMEDIATELY) this.pending = null;
    this.notifyListeners();
  }

  setPending(time: Date | null): void {
    this.pending = time;
    this.notifyListeners();
  }

  /** Add: the edited time becomes the confirmed one, which is returned. */
  confirm(): Date | null {
    // Pending is kept, so the dialog opens next time with the confirmed time already in its date
    // box.
    this.confirmed = this.pending;
    this.notifyListeners();
    return this.confirmed;
  }

  /** Cancel: the edit goes back to the confirmed time, and a moment later the radio to its choice. */
  cancel(): void {
    // For example, with nothing confirmed, a member picks a date and cancels: pending is null at
    // once, and the choice returns to IMMEDIATELY 200 ms later.
    this.pending = this.confirmed;
    this.notifyListeners();
    // A second Cancel within the delay replaces the first timer, so at most one restore is
    // waiting.
    if (this.restoreTimer !== null) clearTimeout(this.restoreTimer);
    this.restoreTimer = setTimeout(() => {
      this.restoreTimer = null;
      // The choice is derived from the confirmed time instead of being remembered, so the two
      // agree after a restore.
      this.choice = this.confirmed ? PostScheduleEnum.DATE : PostScheduleEnum.IMMEDIATELY;
      this.notifyListeners();
    }, CANCEL_RESTORE_MS);
  }

  override dispose(): void {
    // A timer left running would notify listeners on a state that has been disposed.
    if (this.restoreTimer !== null) clearTimeout(this.restoreTimer);
    super.dispose();
  }
}

function useDisplayTime(): (date: Date | null) => string {
  const texts = useTexts();
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  // Returns a formatter instead of a text, so one hook call serves whichever date a component
  // shows; null becomes the "right now" text.
  return (date) => (date ? PeepsoDateTime.getDateDisplayValue(date, DISPLAY_DATE_PATTERN, code) : texts.right_now);
}

/** The wheel of dates and times on quarter hours, from the earliest time a post may be scheduled. */
function ScheduleWheel({ state }: { state: PostScheduleState }): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  // The initialiser runs once per opening. Reading the clock on each render instead would shift
  // the wheel's start and minimum while the member is turning it.
  const [{ start, min }] = useState(() => {
    const { proposal, earliest } = scheduleProposal(new Date());
    return { start: wheelValue(wheelStart(state.pending, proposal)), min: wheelValue(earliest) };
  });
  return (
    <div
      className="schedule-wheel__barrier"
      role="presentation"
      data-testid="schedule-wheel-barrier"
      onClick={(e) => {
        // Only a press on the barrier itself closes the wheel; clicks bubbling up from the picker
        // have another target. Closing this way keeps the picked time, just as Save does, because
        // each change was already written to the state.
        if (e.target === e.currentTarget) void nav.pop();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') void nav.pop();
      }}
    >
      <div className="schedule-wheel" data-testid="schedule-wheel">
        <div className="schedule-wheel__bar">
          <AppTextButton className="schedule-wheel__save" text={texts.save} fontSize={16} onPressed={() => void nav.pop()} />
        </div>
        <IonDatetime
          className="schedule-wheel__picker"
          presentation="date-time"
          preferWheel
          locale={code}
          value={start}
          min={min}
          minuteValues={Array.from({ length: 60 / SCHEDULE_MINUTE_STEP }, (_, i) => i * SCHEDULE_MINUTE_STEP)}
          onIonChange={(e) => {
            const picked = readWheelValue(e.detail.value);
            // A value that cannot be read is ignored, and the last pending time stands.
            if (picked) state.setPending(picked);
          }}
        />
      </div>
    </div>
  );
}

function ScheduleDialog({ state, onAdd }: { state: PostScheduleState; onAdd: (time: Date | null) => void }): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  const titleId = useId();
  const display = useDisplayTime();
  // Redraws the dialog when the wheel above it changes the pending time.
  useNotifier(state);
  // The order matters: selectedIndex below is 0 for IMMEDIATELY and 1 for DATE.
  const choices = [new RadioData(texts.immediately, PostScheduleEnum.IMMEDIATELY), new RadioData(texts.select_date_time, PostScheduleEnum.DATE)];
  const dated = state.choice === PostScheduleEnum.DATE;
  const openWheel = () => void Constants.navigatorKey.current?.push(() => <ScheduleWheel state={state} />, { transparent: true });
  return (
    <DialogBarrier className="post-dialog-barrier">
      <div className="app-dialog post-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="schedule-dialog">
        <h2 id={titleId} className="post-dialog__title">
          {texts.post}
        </h2>
        <AppRadioButtons
          items={choices}
          selectedIndex={dated ? 1 : 0}
          alignment="spaceBetween"
          labelFontSize={14}
          onChanged={(choice) => state.choose(choice)}
        />
        <div className={dated ? 'schedule-dialog__date schedule-dialog__date--shown' : 'schedule-dialog__date'} aria-hidden={!dated}>
          {dated ? <SelectBox title={display(state.pending)} onTap={openWheel} /> : null}
        </div>
        <div className="post-dialog__actions">
          <AppTextButton
            className="post-dialog__action"
            text={texts.cancel}
            onPressed={() => {
              // The dialog is popped first, and the delay in cancel holds the radio still for a
              // moment after that.
              void nav.pop();
              state.cancel();
            }}
          />
          <AppTextButton
            className="post-dialog__action"
            text={texts.add}
            onPressed={() => {
              // Confirming comes first because it yields the time to report; onAdd gets null when
              // the post is to go out right away.
              const time = state.confirm();
              void nav.pop();
              onAdd(time);
            }}
          />
        </div>
      </div>
    </DialogBarrier>
  );
}

/**
 * When the post is published: a button showing the time chosen (or "Right
 * Now") that opens the dialog; the composer hears of a time only on Add.
 */
export function PostSchedule({ onChanged }: { onChanged: (change: { selectedDateTime: Date | null }) => void }): ReactElement {
  // Created at the button and not in the dialog, so the confirmed time survives the dialog's
  // closing.
  const state = useNotifier(useViewModel(() => new PostScheduleState()));
  const display = useDisplayTime();
  const open = () =>
    void Constants.navigatorKey.current?.push(() => <ScheduleDialog state={state} onAdd={(time) => onChanged({ selectedDateTime: time })} />, {
      transparent: true,
    });
  return (
    <button type="button" className="post-outlined-button" data-testid="schedule-button" onClick={open}>
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span className="post-outlined-button__text">{display(state.confirmed)}</span>
    </button>
  );
}
