import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ENROLMENT_SCREEN_ROUTE, MODEL_ENTRY_ROUTES, type ModelEntryRoute } from '../../core/flows';
import { PARTNER_ROUTES, type PartnerStackParamList } from '../partner/partnerRoutes';
import type { EnrolmentScreenParams } from './screenArgumentsStore';

/** The parameters of each route: the model records' entry routes take none. */
export type RootStackParamList = PartnerStackParamList & {
  readonly [R in ModelEntryRoute]: undefined;
} & {
  '/EnrolmentScreen': EnrolmentScreenParams | undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * Every route of the module, exactly as hosts and screens name them: the routes the model
 * records open, the setup screen the flows push, and the partner pages.
 */
export const ROUTE_NAMES: readonly RouteName[] = [
  ...MODEL_ENTRY_ROUTES,
  ENROLMENT_SCREEN_ROUTE,
  ...PARTNER_ROUTES,
];

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function isRouteName(value: string): value is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(value);
}
