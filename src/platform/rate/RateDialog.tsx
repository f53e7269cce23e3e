/*
 * Draws the rate question and turns a button press into a saved answer followed by a close. The
 * busy state spans both steps, and a failed save returns the dialog to its answerable state.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export type RateAnswer = 'rate' | 'later' | 'no';

export interface RateDialogProps {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
  /** Sends the answer's event; the dialog closes once it has been saved. */
  readonly answer: (answer: RateAnswer) => Promise<void>;
  /**
   * The answer passed here becomes the result openRateDialog waits for; it treats an undefined
   * result as a dismissal.
   */
  readonly close: (answer: RateAnswer) => void;
}

export function RateDialog(p: RateDialogProps) {
  const [busy, setBusy] = useState(false);
  const press = (answer: RateAnswer) => async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Saving comes before closing, because a rejected save must still find the dialog open.
      await p.answer(answer);
      p.close(answer);
    } catch (error) {
      // Not saved: the dialog stays so the listener can answer again.
      console.error('Saving the rate answer failed', error);
      // Cleared only on failure: after a successful answer the buttons stay inert while the dialog
      // goes away.
      setBusy(false);
    }
  };
  return (
    <>
      <DialogTitle sx={{ m: 0, px: 3, pt: 3, pb: 0 }}>{p.title}</DialogTitle>
      <DialogContent sx={{ mx: 0, px: 3, pt: 2, overflowY: 'auto' }}>
        <Typography sx={{ m: 0 }}>{p.message}</Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={press('rate')}>{p.rateButton}</Button>
        <Button onClick={press('later')}>{p.laterButton}</Button>
        <Button onClick={press('no')}>{p.noButton}</Button>
      </DialogActions>
    </>
  );
}
