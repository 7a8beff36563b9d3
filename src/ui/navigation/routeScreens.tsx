import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  DeviceType,
  getBirchEnrolmentViewModel,
  getBootUpWaitViewModel,
  getCedarEnrolmentViewModel,
  getFreemiumViewModel,
  getOptimiseViewModel,
} from '../../core/flows';
import type { EnrolmentViewModel } from '../../core/screens';
import { EnrolmentWidget } from '../enrolment/EnrolmentWidget';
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
  return <EnrolmentWidget screen={screen} coordinator={coordinator(deviceType)} />;
}

export function SkipInstructionsRoute() {
  return <BuiltInSetupRoute describe={getBootUpWaitViewModel} deviceType={DeviceType.alder} />;
}

export function BirchInstallationRoute() {
  return <BuiltInSetupRoute describe={getBirchEnrolmentViewModel} deviceType={DeviceType.birch} />;
}

export function BirchEnrolmentOptimiseRoute() {
  return <BuiltInSetupRoute describe={getOptimiseViewModel} deviceType={DeviceType.birch} />;
}

export function CedarInstallationRoute() {
  return <BuiltInSetupRoute describe={getCedarEnrolmentViewModel} deviceType={DeviceType.cedar} />;
}

/** The video-service overview runs on the first model's flow: it has no coordinator of its own. */
export function ArborFreemiumRoute() {
  return <BuiltInSetupRoute describe={getFreemiumViewModel} deviceType={DeviceType.alder} />;
}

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
