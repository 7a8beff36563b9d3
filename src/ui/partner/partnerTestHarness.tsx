import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { CommonCache, HostMethodChannel } from '../../core/host';
import { tapWire } from '../../core/host/wireTap';
import { type AppLocale, lookupAppLocalizations } from '../../core/l10n';
import { setLogger } from '../../core/logger';
import {
  APIServices,
  GarageDevicesRepository,
  GarageDevicesViewModel,
  utf8Encode,
} from '../../core/partner';
import type {
  CodecValue,
  HttpClient,
  HttpRequest,
  HttpResponse,
  MessageTransport,
  PlatformOS,
  SignInWebViewProps,
} from '../../core/platform';
import { DialogHost } from '../dialogs';
import { LocalizationScopeProvider } from '../l10n';
import { screenFrame } from '../navigation/ScreenFrame';
import { AddRemoveGarageDoorScreen } from './AddRemoveGarageDoorScreen';
import { GenieHomeRoute } from './GenieHomeRoute';
import { PartnerProvider, type PartnerServices } from './PartnerServices';
import type { PartnerStackParamList } from './partnerRoutes';
import { SelectGenieGarageDeviceScreen } from './SelectGenieGarageDeviceScreen';
import { WebViewRoute } from './WebViewRoute';

/** One host notification as the host receives it. */
export interface SentToHost {
  readonly method: string;
  readonly arguments: CodecValue;
}

/** A partner service answer: status and JSON body (or raw text). */
export interface ScriptedAnswer {
  readonly status: number;
  readonly json?: unknown;
  readonly text?: string;
}

/**
 * A function can look at the request, hold its answer back or reject, which a fixed answer can't.
 */
type Answerer = (request: HttpRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** An HTTP client answering by "METHOD path-after-base"; every request is recorded. */
export class ScriptedHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly answers = new Map<string, Answerer[]>();

  constructor(private readonly base: string) {}

  /** Queues answers for one route; the last one repeats. */
  on(route: string, ...answers: (ScriptedAnswer | Answerer)[]): this {
    // Replaces what was queued for the route before, so all answers for one route belong in a
    // single call. Fixed answers are wrapped as functions, which leaves one form to handle in
    // request.
    this.answers.set(
      route,
      answers.map((a) => (typeof a === 'function' ? a : () => a)),
    );
    return this;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the lookup, so a request without a scripted answer still shows up in the
    // list.
    this.requests.push(request);
    const route = `${request.method} ${request.url.slice(this.base.length)}`;
    const queue = this.answers.get(route);
    // Answers are taken from the front until one is left, and that one stays. With 500 and 200
    // queued, the first request gets 500 and the second and later ones get 200. An unknown route
    // or an empty queue gives undefined and fails below, naming the route.
    const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (next === undefined) throw new Error(`no answer scripted for ${route}`);
    const answer = await next(request);
    // Raw text wins over json, which lets a test send a body that isn't JSON. With neither given,
    // the body is an empty object.
    const text = answer.text ?? JSON.stringify(answer.json ?? {});
    return {
      status: answer.status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: utf8Encode(text),
    };
  }

  /** The routes requested so far, in order. */
  get routes(): string[] {
    return this.requests.map((r) => `${r.method} ${r.url.slice(this.base.length)}`);
  }
}

/** The last props the screen handed the web view, and a way to drive it. */
export interface FakeWebView {
  readonly props: () => SignInWebViewProps;
  readonly Component: ComponentType<SignInWebViewProps>;
}

/**
 * Shared by all fixtures in a test file, since the component below is one module-level function. A
 * fixture should therefore be finished with before the next is created.
 */
let lastWebViewProps: SignInWebViewProps | undefined;

/** Stands in for the platform's web view and remembers what the screen handed it. */
function FakeSignInWebView(props: SignInWebViewProps) {
  // Overwritten on every render, so a test that reads the props late gets the handlers of the
  // latest render.
  lastWebViewProps = props;
  return null;
}

function fakeWebView(): FakeWebView {
  lastWebViewProps = undefined;
  return {
    Component: FakeSignInWebView,
    props: () => {
      if (lastWebViewProps === undefined) throw new Error('the web view was never drawn');
      return lastWebViewProps;
    },
  };
}

/**
 * The trailing slash matters: route names are cut off at this length and so begin without one.
 */
export const BASE = 'https://cloud.example/';
export const SIGN_IN_URL = 'https://partner.example/oauth?client_id=abc';

export interface PartnerFixtureOptions {
  readonly deviceType?: string;
  readonly os?: PlatformOS;
  readonly locale?: AppLocale;
  readonly authToken?: string;
  /** The module's end of a wire to a host of the test's own; the fixture records nothing then. */
  readonly transport?: MessageTransport;
}

/** Fresh session, host, service and view models for one test; logs captured raw. */
export function createPartnerFixture(options: PartnerFixtureOptions = {}) {
  const sent: SentToHost[] = [];
  const logs: string[] = [];
  setLogger({ log: (line) => logs.push(line) });
  const transport: MessageTransport =
    options.transport ??
    tapWire({
      async send(_channel, message) {
        sent.push(message as unknown as SentToHost);
        return null;
      },
      setMessageHandler() {},
    });
  const cache = new CommonCache();
  cache.baseURL = BASE;
  cache.locationId = 42;
  cache.automationDeviceId = 9;
  cache.deviceType = options.deviceType ?? 'home.dt.genieGarage';
  cache.authToken = options.authToken ?? 'tok-1';
  cache.callbackURL = SIGN_IN_URL;
  const channel = new HostMethodChannel(transport, cache);
  channel.configureChannel();
  const http = new ScriptedHttp(BASE);
  const viewModel = () =>
    new GarageDevicesViewModel(new GarageDevicesRepository(new APIServices(http), cache));
  let now = new Date('2026-01-01T10:00:00Z');
  const platform = { os: options.os ?? 'android', closeModuleScreen: jest.fn() };
  const services: PartnerServices = {
    cache,
    channel,
    signInViewModel: viewModel(),
    doorViewModel: viewModel(),
    clock: { now: () => now },
    platform: () => platform,
  };
  const webView = fakeWebView();
  const scope = {
    appLocalizations: lookupAppLocalizations(options.locale ?? { languageCode: 'en' }),
  };
  const navigation = createNavigationContainerRef();
  return {
    navigation,
    sent,
    logs,
    cache,
    http,
    services,
    webView,
    platform,
    advanceClock: (seconds: number) => {
      now = new Date(now.getTime() + seconds * 1000);
    },
    /** Host notifications other than analytics tags. */
    hostCalls: () => sent.filter((m) => m.method !== 'tag_event').map((m) => m.method),
    tags: () => sent.filter((m) => m.method === 'tag_event').map((m) => m.arguments),
    render: (initial: keyof PartnerStackParamList = '/GenieHomeRoute', params?: object) =>
      render(
        <PartnerProvider SignInWebView={webView.Component} services={services}>
          <LocalizationScopeProvider scope={scope}>
            <NavigationContainer ref={navigation}>
              <DialogHost>
                <PartnerStack initial={initial} params={params} />
              </DialogHost>
            </NavigationContainer>
          </LocalizationScopeProvider>
        </PartnerProvider>,
      ),
  };
}

/**
 * Adds '/start' to the real routes, a starting point that exists in tests alone.
 */
const Stack = createNativeStackNavigator<PartnerStackParamList & { '/start': undefined }>();

/** The current route's name, shown for tests as an accessibility-hidden marker. */
function RouteProbe({ initial, params }: { initial: string; params: object | undefined }) {
  const navigation = useNavigation();
  // biome-ignore lint/correctness/useExhaustiveDependencies: opens the screen under test once
  useEffect(() => {
    // Pushes the screen under test over '/start' once, after the first mount, and draws nothing
    // itself. The stack then holds two routes, so going back from the tested screen has somewhere
    // to lead. The cast is needed because the route name is a plain string here.
    (navigation as unknown as { push: (n: string, p?: object) => void }).push(initial, params);
  }, []);
  return null;
}

/**
 * Registers the real screens under their real names, so a test can follow the flow from one to the
 * next. Animations are off, so transitions add no waiting.
 */
function PartnerStack({ initial, params }: { initial: string; params: object | undefined }) {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={screenFrame}
    >
      <Stack.Screen name="/start">
        {() => <RouteProbe initial={initial} params={params} />}
      </Stack.Screen>
      <Stack.Screen name="/GenieHomeRoute" component={GenieHomeRoute} />
      <Stack.Screen name="/WebViewRoute" component={WebViewRoute} />
      <Stack.Screen name="/SelectGenieGarageDevice" component={SelectGenieGarageDeviceScreen} />
      <Stack.Screen name="/AddRemoveGarageDoor" component={AddRemoveGarageDoorScreen} />
    </Stack.Navigator>
  );
}
