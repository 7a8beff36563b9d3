import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { PartnerStackParamList } from '../partner/partnerRoutes';
import type { EnrolmentScreenParams } from './screenArgumentsStore';

/** Every route of the module by its name, exactly as hosts and screens name them. */
export const ROUTES = {
  home: '/home',
  genieHome: '/GenieHomeRoute',
  skipInstructions: '/skipInstructions',
  enrolmentScreen: '/EnrolmentScreen',
  birchInstallation: '/BirchInstallation',
  birchEnrolmentOptimise: '/BirchEnrolmentOptimise',
  cedarInstallation: '/CedarInstallation',
  arborFreemium: '/ArborFreemium',
  webView: '/WebViewRoute',
  selectGenieGarageDevice: '/SelectGenieGarageDevice',
  addRemoveGarageDoor: '/AddRemoveGarageDoor',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The parameters of each route; the partner pages declare their own. */
export type RootStackParamList = PartnerStackParamList & {
  '/home': undefined;
  '/skipInstructions': undefined;
  '/EnrolmentScreen': EnrolmentScreenParams | undefined;
  '/BirchInstallation': undefined;
  '/BirchEnrolmentOptimise': undefined;
  '/CedarInstallation': undefined;
  '/ArborFreemium': undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function isRouteName(value: string): value is RouteName {
  return (Object.values(ROUTES) as string[]).includes(value);
}
