import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { DeviceType, MODEL_ENTRY_ROUTES, type ModelEntryRoute, waysInAt } from '../../core/flows';
import type { EnrolmentViewModel } from '../../core/screens';
import { EnrolmentWidget } from '../enrolment/EnrolmentWidget';
import { Home } from '../home/Home';
import { useResumeOffer } from '../progress/useResumeOffer';
import { useModuleServices } from '../services';
import type { RootStackParamList } from './routes';
import { screenArgumentsOf } from './screenArgumentsStore';

/**
 * A setup screen on a built-in description. Each entry of the route builds a new
 * description; the coordinator is its model's, from the services context.
 */
function BuiltInSetupRoute({
  describe,
  deviceType,
}: {
  readonly describe: () => EnrolmentViewModel;
  readonly deviceType: DeviceType;
}) {
  const [screen] = useState(describe);
  const { coordinator } = useModuleServices();
  const flow = coordinator(deviceType);
  useResumeOffer(flow);
  return <EnrolmentWidget screen={screen} coordinator={flow} />;
}

/** What a route the model records open without controls builds: one built-in screen. */
interface BuiltIn {
  readonly build: () => EnrolmentViewModel;
  readonly deviceType: DeviceType;
}

function builtInAt(route: ModelEntryRoute): BuiltIn {
  const ways = waysInAt(route);
  const [way] = ways;
  if (way === undefined || way.entry.target.kind !== 'builtIn' || ways.length > 1) {
    throw new Error(`${route}: a route without controls opens one built-in screen`);
  }
  return { build: way.entry.target.build, deviceType: way.model.deviceType };
}

/** The start screen: the route whose ways in are controls on it. */
const hasControls = (route: ModelEntryRoute) =>
  waysInAt(route).some((w) => w.entry.control !== undefined);

const BUILT_INS: ReadonlyMap<string, BuiltIn> = new Map(
  MODEL_ENTRY_ROUTES.filter((r) => !hasControls(r)).map((r) => [r, builtInAt(r)]),
);

/** A route that opens a built-in screen: which one, its record says by the route's name. */
function BuiltInEntryRoute({ route }: { readonly route: { readonly name: string } }) {
  const builtIn = BUILT_INS.get(route.name) as BuiltIn;
  return <BuiltInSetupRoute describe={builtIn.build} deviceType={builtIn.deviceType} />;
}

type EntryScreen = (props: { readonly route: { readonly name: string } }) => ReactNode;

/** The start screen, on its model's process-wide coordinator. */
function StartRoute() {
  return <Home />;
}

/** The screen of every route the model records open. */
export const ENTRY_SCREENS: ReadonlyMap<ModelEntryRoute, EntryScreen> = new Map(
  MODEL_ENTRY_ROUTES.map((route): [ModelEntryRoute, EntryScreen] => [
    route,
    hasControls(route) ? StartRoute : BuiltInEntryRoute,
  ]),
);

/**
 * "/EnrolmentScreen": the description and coordinator both come from the route's
 * `ScreenArguments`. Entered without them (never done by the module), it shows an empty
 * setup screen on the first model's coordinator whose back button pops.
 */
export function EnrolmentScreenRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, '/EnrolmentScreen'>) {
  const args = screenArgumentsOf(route.params);
  const { coordinator } = useModuleServices();
  return (
    <EnrolmentWidget
      screen={args?.screen}
      coordinator={args?.coordinator ?? coordinator(DeviceType.alder)}
    />
  );
}
