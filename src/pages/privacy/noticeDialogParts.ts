// What the notice dialog is built from; fetched on its own, after the first page.
export { AcceptNoticeButton } from './AcceptNoticeButton';
export { PrivacyNoticeDialog } from './PrivacyNoticeDialog';
