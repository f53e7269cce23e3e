import Button from '@mui/material/Button';
import { DurationPicker } from './DurationPicker';

/** The sheet's content: the picker, then "Cancel" and "Ok". */
export function SleepTimerSheet(props: { onChanged: (ms: number) => void; onOk: () => void; onCancel: () => void }) {
  return (
    // The sheet is drawn outside the page: it says its language itself.
    <div
      data-testid="sleep-timer-sheet"
      lang="en"
      style={{
        overflowY: 'auto',
        // Keep clear of what system panels (the on-screen keyboard) cover.
        paddingBottom: 'env(keyboard-inset-height, 0px)',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <DurationPicker onChanged={props.onChanged} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch', paddingBottom: 8 }}>
          <Button onClick={props.onCancel}>Cancel</Button>
          <Button onClick={props.onOk}>Ok</Button>
        </div>
      </div>
    </div>
  );
}
