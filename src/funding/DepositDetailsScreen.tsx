/*
 * Takes the operation from the route parameters and renders it as a deposit, so whoever navigates
 * here must pass the operation.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { OperationDetails } from './OperationDetails';

export function DepositDetailsScreen() {
  const { operation } = useRoute<RouteProp<RootStackParamList, 'DepositDetails'>>().params;
  return <OperationDetails operation={operation} kind="deposit" />;
}
