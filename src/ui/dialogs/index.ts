export { CustomAlertDialog } from './CustomAlertDialog';
export { DialogHost, useDialogContext } from './DialogHost';
export {
  type AlertButton,
  type DialogContext,
  type DialogHandle,
  type DialogSpec,
  type DialogText,
  shown,
  textOf,
} from './dialogTypes';
