export { CustomAlertDialog } from './CustomAlertDialog';
export { DialogHost, useDialogContext } from './DialogHost';
export type { AlertButton, DialogContext, DialogHandle, DialogSpec } from './dialogTypes';
