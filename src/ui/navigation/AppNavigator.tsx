import {
  getPathFromState,
  getStateFromPath,
  type InitialState,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ReactNode, type RefObject, useState } from 'react';
import { Platform } from 'react-native';
import { MODEL_ENTRY_ROUTES } from '../../core/flows';
import {
  AddRemoveGarageDoorScreen,
  GenieHomeRoute,
  SelectGenieGarageDeviceScreen,
  WebViewRoute,
} from '../partner';
import { useDisplaySettings } from '../theme/displaySettings';
import { navigationTheme } from '../theme/navigationTheme';
import { installHistoryFloor } from './historyFloor';
import { ENTRY_SCREENS, EnrolmentScreenRoute } from './routeScreens';
import { isRouteName, type RootStackParamList, type RouteName } from './routes';
import { screenFrame } from './ScreenFrame';
import { addressForScreen, screenPathOf } from './screenAddress';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every screen draws its own top bar. The setup screens and the start screen take no
 * edge-swipe back: it would pop without asking, where back must sometimes leave the
 * module instead.
 */
const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false };
/** When the system asks to reduce motion, screens fade in and out instead of sliding. */
const REDUCED_MOTION_OPTIONS: NativeStackNavigationOptions = {
  ...SCREEN_OPTIONS,
  animation: 'fade',
};
const NO_SWIPE_BACK: NativeStackNavigationOptions = { gestureEnabled: false };

/**
 * The path of a route the model records open, in the browser build: its name in lower
 * case, words joined by hyphens ("/BirchInstallation" is "birch-installation").
 */
function webPathOf(route: string): string {
  return route
    .replace(/^\//, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/** Screen paths of the browser build, so its back button walks the route stack. */
const WEB_PATHS: Readonly<Record<RouteName, string>> = {
  ...(Object.fromEntries(MODEL_ENTRY_ROUTES.map((r) => [r, webPathOf(r)])) as Record<
    (typeof MODEL_ENTRY_ROUTES)[number],
    string
  >),
  '/EnrolmentScreen': 'setup',
  '/GenieHomeRoute': 'genie',
  '/WebViewRoute': 'genie/sign-in',
  '/SelectGenieGarageDevice': 'genie/devices',
  '/AddRemoveGarageDoor': 'genie/doors',
};

type PathOptions = Parameters<typeof getPathFromState>[1];

/** The page's address (browser build only: the linking is off elsewhere). */
function pageAddress(): string {
  return (globalThis as { location?: { href: string } }).location?.href ?? 'http://page.invalid/';
}

function webLinking() {
  // Before the navigator first reads the history: the browser's back from the first
  // screen must find the module's own entry there.
  installHistoryFloor();
  let initialLoad = true;
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens: WEB_PATHS },
    // Screen paths ride in the page's own address, which a reload loads again.
    getPathFromState: (state: Parameters<typeof getPathFromState>[0], options?: PathOptions) =>
      addressForScreen(getPathFromState(state, options), pageAddress()),
    // The host picks the entry route, never the page's address: the first read of it is
    // ignored, later ones (history entries the module did not make) are read as usual.
    getStateFromPath: (path: string, options?: Parameters<typeof getStateFromPath>[1]) => {
      if (initialLoad) {
        initialLoad = false;
        return undefined;
      }
      return getStateFromPath(screenPathOf(path), options);
    },
  };
}

export interface AppNavigatorProps {
  /** The host's entry route; "/home" when absent or unknown. */
  readonly initialRoute?: string | undefined;
  /** Drawn inside the navigation container, over the route stack (the dialog host). */
  readonly wrap?: (stack: ReactNode) => ReactNode;
  /** For the playground, which puts screens on the stack directly. */
  readonly navigationRef?: RefObject<NavigationContainerRef<RootStackParamList> | null> | undefined;
  /** For the playground: the route stack to start with, in place of `initialRoute`. */
  readonly initialState?: InitialState | undefined;
  /** Told each change of the route stack (the wizard's progress follows it). */
  readonly onStateChange?: ((state: NavigationState | undefined) => void) | undefined;
}

/** The route a start on `initialRoute` opens: an unknown or absent one opens "/home". */
export function firstRouteOf(initialRoute: string | undefined): RouteName {
  return initialRoute !== undefined && isRouteName(initialRoute) ? initialRoute : '/home';
}

/** The module's route table. */
export function AppNavigator({
  initialRoute,
  wrap = (stack) => stack,
  navigationRef,
  initialState,
  onStateChange,
}: AppNavigatorProps) {
  const first = firstRouteOf(initialRoute);
  const [linking] = useState(webLinking);
  const { reduceMotion } = useDisplaySettings();
  return (
    <NavigationContainer
      {...(navigationRef === undefined ? {} : { ref: navigationRef })}
      {...(initialState === undefined ? {} : { initialState })}
      {...(onStateChange === undefined ? {} : { onStateChange })}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ enabled: false }}
    >
      {wrap(
        <Stack.Navigator
          initialRouteName={first}
          screenOptions={reduceMotion ? REDUCED_MOTION_OPTIONS : SCREEN_OPTIONS}
          screenLayout={screenFrame}
        >
          {/* The routes the model records open: the start screen and the built-in setup
              screens, none with arguments. */}
          {[...ENTRY_SCREENS].map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} options={NO_SWIPE_BACK} />
          ))}
          <Stack.Screen
            name="/EnrolmentScreen"
            component={EnrolmentScreenRoute}
            options={NO_SWIPE_BACK}
          />
          {/* Partner pages: the partner screens register their routes here. */}
          <Stack.Screen name="/GenieHomeRoute" component={GenieHomeRoute} />
          <Stack.Screen name="/WebViewRoute" component={WebViewRoute} />
          {/* Their back does not always pop, so no swipe may pop them without asking. */}
          <Stack.Screen
            name="/SelectGenieGarageDevice"
            component={SelectGenieGarageDeviceScreen}
            options={NO_SWIPE_BACK}
          />
          <Stack.Screen
            name="/AddRemoveGarageDoor"
            component={AddRemoveGarageDoorScreen}
            options={NO_SWIPE_BACK}
          />
        </Stack.Navigator>,
      )}
    </NavigationContainer>
  );
}
