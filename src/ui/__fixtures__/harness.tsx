import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAccessibilitySettingsStore } from '../../core/display';
import { type ModuleEnvironment, setModuleEnvironment } from '../../core/environment';
import type {
  DeviceType,
  LoadStatus,
  TapOutcome,
  ViewRouteData,
  VMCoordinator,
} from '../../core/flows';
import { HostMethodChannel } from '../../core/host/HostMethodChannel';
import { lookupAppLocalizations } from '../../core/l10n';
import type {
  AccessibilitySettings,
  CodecValue,
  MessageTransport,
  PlatformOS,
} from '../../core/platform';
import { EnrolmentViewModel, type WidgetItem } from '../../core/screens';
import { DialogHost } from '../dialogs/DialogHost';
import { LocalizationScopeProvider } from '../l10n/LocalizationProvider';
import { EnrolmentScreenRoute } from '../navigation/routeScreens';
import type { RootStackParamList } from '../navigation/routes';
import type { ScreenArguments } from '../navigation/ScreenArguments';
import { screenFrame } from '../navigation/ScreenFrame';
import { screenArgumentsOf } from '../navigation/screenArgumentsStore';
import { DisplaySettingsProvider } from '../theme/displaySettings';
import { tapWire } from '../../core/host/wireTap';

/** Every message the module sent on "OrlaApp", in order, the analytics tags apart. */
export const hostMessages: { method: unknown; arguments: unknown }[] = [];
/** The analytics events the module sent ("tag_event"), in order. */
export const tagEvents: unknown[] = [];

const recordingTransport: MessageTransport = tapWire({
  send(channel: string, message: CodecValue) {
    if (channel !== 'OrlaApp') return Promise.resolve(null);
    const call = message as { method: unknown; arguments: unknown };
    if (call.method === 'tag_event') tagEvents.push((call.arguments as { event: unknown }).event);
    else hostMessages.push(call);
    return Promise.resolve(null);
  },
  setMessageHandler() {},
});

/** The platform the module sees; tests switch `os` as the playground does. */
export const testPlatform = { os: 'ios' as PlatformOS, closeModuleScreen: jest.fn() };

const environment: ModuleEnvironment = {
  transport: recordingTransport,
  assets: { loadText: () => Promise.reject(new Error('no assets in component tests')) },
  http: { request: () => Promise.reject(new Error('no network in component tests')) },
  platform: testPlatform,
  clock: { now: () => new Date(0) },
  logger: { log: () => {} },
};

let wired = false;

/** Wires the module once per test file and clears what earlier tests recorded. */
export function resetModule(os: PlatformOS = 'ios'): void {
  if (!wired) {
    setModuleEnvironment(environment);
    HostMethodChannel.instance.configureChannel();
    wired = true;
  }
  hostMessages.length = 0;
  tagEvents.length = 0;
  testPlatform.os = os;
  testPlatform.closeModuleScreen.mockClear();
}

export const english = { appLocalizations: lookupAppLocalizations({ languageCode: 'en' }) };

/** A screen description from its JSON form, through the real parser. */
export function screenOf(json: Record<string, unknown>): EnrolmentViewModel {
  return EnrolmentViewModel.fromJson({
    navigationTitle: 'setup',
    leftBarButton: 'back',
    rows: [],
    ...json,
  });
}

/**
 * A coordinator whose answers the test decides: a screen is pushed, an outcome is carried
 * out as it stands, and undefined leads nowhere.
 */
export function fakeCoordinator(
  answer: (
    screenId: number,
    item: WidgetItem,
    label?: string,
  ) => ViewRouteData | TapOutcome | undefined = () => undefined,
  options: { dataSource?: readonly EnrolmentViewModel[]; loadStatus?: LoadStatus } = {},
) {
  const listeners = new Set<() => void>();
  const route = (screenId: number, item: WidgetItem, label?: string): TapOutcome => {
    const given = answer(screenId, item, label);
    if (given === undefined) return { kind: 'nothing' };
    return 'kind' in given ? given : { kind: 'push', answer: given };
  };
  const coordinator = {
    deviceType: 0 as DeviceType,
    dataSource: options.dataSource ?? [],
    loadStatus: options.loadStatus ?? ('loaded' as LoadStatus),
    loadFailureMessage:
      options.loadStatus === 'failed' ? ('setup_content_not_loaded' as const) : undefined,
    route: jest.fn(route),
    findRoute: jest.fn(),
    getQosDetailsFromNative: jest.fn(),
    retryQosDetails: jest.fn(),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Finishes loading, as the real coordinator does once its file is read. */
    finish(status: LoadStatus, screens: readonly EnrolmentViewModel[]) {
      coordinator.loadStatus = status;
      coordinator.dataSource = screens;
      for (const l of listeners) l();
    },
  };
  return coordinator satisfies VMCoordinator;
}

export function routeTo(screen: EnrolmentViewModel): ViewRouteData {
  return { screen, routeName: '/EnrolmentScreen' };
}

const Stack = createNativeStackNavigator<RootStackParamList & { '/start': undefined }>();

/**
 * Renders `start` as the bottom route of a stack that also knows "/EnrolmentScreen",
 * with English texts and the dialog host, as the app does.
 */
export function renderInStack(
  start: () => ReactElement,
  settings: Partial<AccessibilitySettings> = {},
) {
  const navigation = createNavigationContainerRef();
  const utils = render(
    <SafeAreaProvider>
      <DisplaySettingsProvider source={createAccessibilitySettingsStore(settings)}>
      <LocalizationScopeProvider scope={english}>
        <NavigationContainer ref={navigation}>
          <DialogHost>
            <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenFrame}>
              <Stack.Screen name="/start" component={start} />
              <Stack.Screen name="/EnrolmentScreen" component={EnrolmentScreenRoute} />
            </Stack.Navigator>
          </DialogHost>
        </NavigationContainer>
      </LocalizationScopeProvider>
      </DisplaySettingsProvider>
    </SafeAreaProvider>,
  );
  const state = (): NavigationState => {
    const s = navigation.getRootState();
    if (s === undefined) throw new Error('navigation not ready');
    return s;
  };
  return {
    ...utils,
    navigation,
    /** Route names bottom to top. */
    stack: () => state().routes.map((r) => r.name),
    /** The arguments of the top route, when it is a setup screen. */
    topArguments: (): ScreenArguments | undefined =>
      screenArgumentsOf(state().routes.at(-1)?.params),
  };
}
