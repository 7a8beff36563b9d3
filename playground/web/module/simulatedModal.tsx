import { useEffect, useRef } from 'react';
import type { ModalProps } from 'react-native';
import { Modal as WebModal } from 'react-native-web';
import { takeBackKeyForModal } from './simulatedBackHandler';

/**
 * react-native-web's modal, which on the simulated phone also takes the back key while it
 * is visible, as a modal's own window does on Android (there it never reaches the
 * module's back listeners).
 */
export function Modal(props: ModalProps) {
  // react-native-web calls it without an event, and so does the back key.
  const onRequestClose = useRef(props.onRequestClose as (() => void) | undefined);
  onRequestClose.current = props.onRequestClose as (() => void) | undefined;
  const visible = props.visible !== false;
  useEffect(
    () => (visible ? takeBackKeyForModal(() => onRequestClose.current?.()) : undefined),
    [visible],
  );
  return <WebModal {...props} />;
}
