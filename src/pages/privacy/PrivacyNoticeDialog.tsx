import { useEffect, useMemo, type ReactNode } from 'react';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { PrivacyNotice } from '../../app/settings';
import { decodeNoticeBody } from './decodeNoticeBody';
import { logNoticeFailure } from './logNoticeFailure';
import { NoticeHtml } from './NoticeHtml';
import './privacyNoticeDialog.css';

export const UNREADABLE_NOTICE_TEXT = 'The notice could not be shown.';

export interface PrivacyNoticeDialogProps {
  readonly notice: PrivacyNotice;
  /** The buttons at the foot of the dialog. */
  readonly actions: readonly ReactNode[];
}

/** The notice as an alert dialog: its title, its HTML body, the given actions. */
export function PrivacyNoticeDialog({ notice, actions }: PrivacyNoticeDialogProps) {
  const body = useMemo(() => decodeNoticeBody(notice.body), [notice.body]);
  useEffect(() => {
    // A damaged body is a deployment fault: the dialog still closes and accepts as usual.
    if (!body.ok) logNoticeFailure('decoding the body', body.error);
  }, [body]);

  return (
    <div className="privacy-notice-dialog">
      <DialogTitle>{notice.title}</DialogTitle>
      <DialogContent>
        <Typography variant="subtitle1" component="div" className="privacy-notice-box">
          {body.ok ? <NoticeHtml html={body.html} /> : UNREADABLE_NOTICE_TEXT}
        </Typography>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </div>
  );
}
