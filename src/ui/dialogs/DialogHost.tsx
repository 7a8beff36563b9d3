import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import type { DialogContext, DialogHandle, DialogSpec } from './dialogTypes';

interface ShownDialog {
  readonly id: number;
  readonly spec: DialogSpec;
  readonly settle: () => void;
}

const DialogReactContext = createContext<DialogContext | undefined>(undefined);

/** The dialog stack of the nearest `DialogHost`. */
export function useDialogContext(): DialogContext {
  const context = useContext(DialogReactContext);
  if (context === undefined) throw new Error('useDialogContext() used outside a DialogHost');
  return context;
}

/**
 * Holds the module's dialogs and draws them over everything below it. Placed once at the
 * root, around the navigator.
 */
export function DialogHost({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<readonly ShownDialog[]>([]);
  const nextId = useRef(0);
  // The stack as of the latest change, so pop() called twice in one turn pops two.
  const stack = useRef<readonly ShownDialog[]>([]);

  const replace = useCallback((next: readonly ShownDialog[]) => {
    stack.current = next;
    setShown(next);
  }, []);

  const close = useCallback(
    (id: number) => {
      const dialog = stack.current.find((d) => d.id === id);
      if (dialog === undefined) return;
      replace(stack.current.filter((d) => d.id !== id));
      dialog.settle();
    },
    [replace],
  );

  const context = useMemo<DialogContext>(
    () => ({
      show(spec): DialogHandle {
        let settle = () => {};
        const closed = new Promise<void>((resolve) => {
          settle = resolve;
        });
        nextId.current += 1;
        replace([...stack.current, { id: nextId.current, spec, settle }]);
        return { closed };
      },
      pop() {
        const top = stack.current.at(-1);
        if (top !== undefined) close(top.id);
      },
    }),
    [close, replace],
  );

  const top = shown.at(-1);
  const dismissTop = () => {
    // Outside taps and the Android back key close an alert without running an action;
    // the progress dialog stays until its caller pops it.
    if (top !== undefined && top.spec.kind === 'alert') close(top.id);
  };

  return (
    <DialogReactContext.Provider value={context}>
      {children}
      <Modal
        transparent
        visible={top !== undefined}
        animationType="fade"
        onRequestClose={dismissTop}
        statusBarTranslucent
      >
        {shown.map((dialog) => (
          <DialogLayer
            key={dialog.id}
            spec={dialog.spec}
            isTop={dialog === top}
            onOutside={dismissTop}
          />
        ))}
      </Modal>
    </DialogReactContext.Provider>
  );
}

function DialogLayer({
  spec,
  isTop,
  onOutside,
}: {
  readonly spec: DialogSpec;
  readonly isTop: boolean;
  readonly onOutside: () => void;
}) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={isTop ? 'auto' : 'none'}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTop}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={spec.kind === 'alert' ? onOutside : undefined}
        accessible={false}
        testID="dialog-backdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {spec.kind === 'alert' ? <AlertCard spec={spec} /> : <ProgressCard />}
      </View>
    </View>
  );
}

function AlertCard({ spec }: { readonly spec: Extract<DialogSpec, { kind: 'alert' }> }) {
  return (
    <View
      style={styles.card}
      role="alertdialog"
      aria-modal
      // Screen readers name the dialog by its title (its message when it has none).
      aria-label={spec.title !== '' ? spec.title : spec.message}
      accessibilityViewIsModal
      testID="alert-card"
    >
      {spec.title !== '' && <AppText style={styles.title}>{spec.title}</AppText>}
      {spec.message !== '' && <AppText style={styles.message}>{spec.message}</AppText>}
      <View style={styles.buttons}>
        {spec.buttons.map((button, index) => (
          <Pressable
            // Buttons are fixed per dialog; their order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={button.onPress}
            style={({ pressed }) => [
              button.look === 'pill' ? styles.pill : styles.button,
              pressed && styles.pressed,
            ]}
          >
            <AppText
              numberOfLines={1}
              style={button.look === 'pill' ? styles.pillText : styles.buttonText}
            >
              {button.text}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function ProgressCard() {
  return (
    <View
      style={styles.progress}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 },
  message: { fontSize: 16, color: '#303030', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#303030' },
  pill: {
    width: 100,
    height: 24,
    borderRadius: 22,
    backgroundColor: '#303030',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
    marginBottom: 16,
  },
  pillText: { fontSize: 16, lineHeight: 20, color: '#FFFFFF' },
  progress: { padding: 24, borderRadius: 12, backgroundColor: 'rgba(48,48,48,0.9)' },
});
