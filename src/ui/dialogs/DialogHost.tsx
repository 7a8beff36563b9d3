import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LocalizedStrings } from '../../core/l10n';
import { AppText } from '../components/AppText';
import { SETTLE_MS, TapShield, useSettled } from '../components/TapShield';
import { useStrings } from '../l10n/LocalizationProvider';
import { textScale, useDisplaySettings } from '../theme/displaySettings';
import { type DialogContext, type DialogHandle, type DialogSpec, shown } from './dialogTypes';

interface ShownDialog {
  readonly id: number;
  readonly spec: DialogSpec;
  /** The screen that opened it; absent for a dialog opened outside any screen. */
  readonly owner: string | undefined;
  readonly handle: DialogHandle;
  readonly settle: () => void;
}

/** Two alerts a person could not tell apart, as read in `strings`. */
function sameAlert(a: DialogSpec, b: DialogSpec, strings: LocalizedStrings): boolean {
  if (a.kind !== 'alert' || b.kind !== 'alert') return false;
  const same = (x: Parameters<typeof shown>[0], y: Parameters<typeof shown>[0]) =>
    shown(x, strings) === shown(y, strings);
  return (
    same(a.title, b.title) &&
    same(a.message, b.message) &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((x, i) => {
      const y = b.buttons[i];
      return y !== undefined && same(x.text, y.text) && x.look === y.look;
    })
  );
}

/** What the screens' frames need of the host beyond `DialogContext`. */
interface DialogHostApi {
  show(spec: DialogSpec, owner: string | undefined): DialogHandle;
  /** Closes the top dialog that `owner` opened. */
  popOwn(owner: string | undefined): void;
  /** Closes every dialog that `owner` opened: its screen has gone. */
  closeOwnedBy(owner: string): void;
  /**
   * The system back while dialogs are shown: it closes the top alert without running a
   * button (its `onDismiss` runs once it has closed), and gives up a progress dialog's
   * wait where it has an `onCancel` (else the wait stays up). False when no dialog is shown.
   */
  back(): boolean;
  /** Whether any dialog is shown. */
  shown(): boolean;
  /** The stack as seen from outside any screen: its dialogs belong to none. */
  readonly root: DialogContext;
}

const HostContext = createContext<DialogHostApi | undefined>(undefined);
const DialogReactContext = createContext<DialogContext | undefined>(undefined);

const CLOSED: DialogHandle = { closed: Promise.resolve() };

function useHost(): DialogHostApi {
  const host = useContext(HostContext);
  if (host === undefined) throw new Error('dialogs used outside a DialogHost');
  return host;
}

/**
 * The dialog stack as the calling screen sees it: what it shows is its own, and `pop`
 * closes its own top dialog. Outside a screen's `DialogScope` dialogs belong to no screen.
 */
export function useDialogContext(): DialogContext {
  const scoped = useContext(DialogReactContext);
  const host = useContext(HostContext);
  if (scoped !== undefined) return scoped;
  if (host === undefined) throw new Error('useDialogContext() used outside a DialogHost');
  return host.root;
}

/**
 * Gives the dialogs opened inside it to one screen. When the screen goes, its dialogs go
 * with it, and a late `show` or `pop` from it (an answer that arrives after the screen
 * was left) does nothing.
 */
export function DialogScope({
  owner,
  children,
}: {
  readonly owner: string;
  readonly children: ReactNode;
}) {
  const host = useHost();
  const gone = useRef(false);
  const scope = useMemo<DialogContext>(
    () => ({
      show: (spec) => (gone.current ? CLOSED : host.show(spec, owner)),
      pop: () => {
        if (!gone.current) host.popOwn(owner);
      },
    }),
    [host, owner],
  );
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      host.closeOwnedBy(owner);
    };
  }, [host, owner]);
  return <DialogReactContext.Provider value={scope}>{children}</DialogReactContext.Provider>;
}

/** The dialogs as the system back sees them: shown at all, and taking a back. */
export type DialogStack = Pick<DialogHostApi, 'back' | 'shown'>;

const NO_DIALOGS: DialogStack = { back: () => false, shown: () => false };

/** The nearest host's dialogs; none outside a `DialogHost`. */
export function useDialogStack(): DialogStack {
  return useContext(HostContext) ?? NO_DIALOGS;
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
  // The catalogue on display: dialogs read their texts in it at each draw.
  const strings = useStrings();
  const stringsNow = useRef(strings);
  stringsNow.current = strings;

  const replace = useCallback((next: readonly ShownDialog[]) => {
    stack.current = next;
    setShown(next);
  }, []);

  const closeWhere = useCallback(
    (leaves: (dialog: ShownDialog) => boolean) => {
      const closing = stack.current.filter(leaves);
      if (closing.length === 0) return;
      replace(stack.current.filter((d) => !leaves(d)));
      for (const dialog of closing) dialog.settle();
    },
    [replace],
  );

  const host = useMemo<DialogHostApi>(() => {
    const api: Omit<DialogHostApi, 'root'> = {
      show(spec, owner): DialogHandle {
        // The same alert again from the same screen (a failure reported once per tap of a
        // burst) is the one already on top: one "ok" closes it.
        const top = stack.current.at(-1);
        if (
          top !== undefined &&
          top.owner === owner &&
          sameAlert(top.spec, spec, stringsNow.current)
        ) {
          return top.handle;
        }
        let settle = () => {};
        const closed = new Promise<void>((resolve) => {
          settle = resolve;
        });
        nextId.current += 1;
        const id = nextId.current;
        // A button acts only while its dialog is shown: a second tap in the same instant,
        // or one on a dialog whose screen has gone, does nothing.
        const guarded: DialogSpec =
          spec.kind === 'alert'
            ? {
                ...spec,
                buttons: spec.buttons.map((button) => ({
                  ...button,
                  onPress: () => {
                    if (stack.current.some((d) => d.id === id)) button.onPress();
                  },
                })),
              }
            : spec;
        const handle = { closed };
        replace([...stack.current, { id, spec: guarded, owner, handle, settle }]);
        return handle;
      },
      popOwn(owner) {
        const own = stack.current.filter((d) => d.owner === owner).at(-1);
        if (own !== undefined) closeWhere((d) => d.id === own.id);
      },
      closeOwnedBy(owner) {
        closeWhere((d) => d.owner === owner);
      },
      back() {
        const top = stack.current.at(-1);
        if (top === undefined) return false;
        // Outside taps and the back key close an alert without running a button; a wait
        // closes only when it can be given up, else it stays until its caller pops it.
        const after = top.spec.kind === 'alert' ? top.spec.onDismiss : top.spec.onCancel;
        if (top.spec.kind === 'alert' || after !== undefined) {
          closeWhere((d) => d.id === top.id);
          after?.();
        }
        return true;
      },
      shown: () => stack.current.length > 0,
    };
    const root: DialogContext = {
      show: (spec) => api.show(spec, undefined),
      pop: () => api.popOwn(undefined),
    };
    return { ...api, root };
  }, [closeWhere, replace]);

  const top = shown.at(-1);
  const dismissTop = () => {
    host.back();
  };

  return (
    <HostContext.Provider value={host}>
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
            id={dialog.id}
            spec={dialog.spec}
            owner={dialog.owner}
            isTop={dialog === top}
            onOutside={dismissTop}
            strings={strings}
          />
        ))}
      </Modal>
    </HostContext.Provider>
  );
}

function DialogLayer({
  id,
  spec,
  owner,
  isTop,
  onOutside,
  strings,
}: {
  readonly id: number;
  readonly spec: DialogSpec;
  readonly owner: string | undefined;
  readonly isTop: boolean;
  readonly onOutside: () => void;
  readonly strings: LocalizedStrings;
}) {
  // A dialog that has just opened takes no taps: the rest of a burst meant for the screen
  // (or for the button that opened it) would otherwise close it or press one of its buttons.
  const settled = useSettled(id, SETTLE_MS);
  const raised = textScale(useDisplaySettings()) > 1;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={isTop ? 'auto' : 'none'}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTop}
      testID="dialog"
      // Names the screen it belongs to, for the browser tests' check that none outlives it.
      nativeID={owner === undefined ? undefined : `dialog-of-${owner}`}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={spec.kind === 'alert' ? onOutside : undefined}
        accessible={false}
        testID="dialog-backdrop"
      />
      <View style={[styles.centre, raised && styles.raisedCentre]} pointerEvents="box-none">
        {spec.kind === 'alert' ? (
          <AlertCard spec={spec} strings={strings} raised={raised} />
        ) : (
          <ProgressCard />
        )}
      </View>
      {isTop && !settled && <TapShield />}
    </View>
  );
}

/**
 * An alert: its title, message and buttons. At a raised text size the card takes the
 * screen's width, its texts scroll within it and its buttons stay in view under them.
 */
function AlertCard({
  spec,
  strings,
  raised,
}: {
  readonly spec: Extract<DialogSpec, { kind: 'alert' }>;
  readonly strings: LocalizedStrings;
  readonly raised: boolean;
}) {
  const title = shown(spec.title, strings);
  const message = shown(spec.message, strings);
  const texts = (
    <>
      {title !== '' && (
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
      )}
      {message !== '' && <AppText style={styles.message}>{message}</AppText>}
    </>
  );
  return (
    <View
      style={[styles.card, raised && styles.raisedCard]}
      role="alertdialog"
      aria-modal
      // Screen readers name the dialog by its title (its message when it has none).
      aria-label={title !== '' ? title : message}
      accessibilityViewIsModal
      testID="alert-card"
    >
      {raised ? <ScrollView style={styles.raisedTexts}>{texts}</ScrollView> : texts}
      <View style={styles.buttons}>
        {spec.buttons.map((button, index) => (
          <Pressable
            // Buttons are fixed per dialog; their order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            accessibilityRole="button"
            accessibilityLabel={shown(button.text, strings)}
            onPress={button.onPress}
            style={({ pressed }) => [
              button.look === 'pill' ? styles.pill : styles.button,
              raised && button.look === 'pill' && styles.raisedPill,
              pressed && styles.pressed,
            ]}
          >
            <AppText
              {...(raised ? {} : { numberOfLines: 1 })}
              style={button.look === 'pill' ? styles.pillText : styles.buttonText}
              {...(button.look === 'pill' ? { surface: PILL_FILL } : {})}
            >
              {shown(button.text, strings)}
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

const PILL_FILL = '#303030';

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  raisedCentre: { padding: 16 },
  raisedCard: { maxWidth: '100%', maxHeight: '100%' },
  raisedTexts: { flexGrow: 0, flexShrink: 1 },
  raisedPill: {
    width: undefined,
    height: undefined,
    minWidth: 100,
    minHeight: 24,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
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
    backgroundColor: PILL_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
    marginBottom: 16,
  },
  pillText: { fontSize: 16, lineHeight: 20, color: '#FFFFFF' },
  progress: { padding: 24, borderRadius: 12, backgroundColor: 'rgba(48,48,48,0.9)' },
});
