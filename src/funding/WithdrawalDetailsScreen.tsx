/*
 * Takes the operation out of the route parameters and hands it to the shared OperationDetails
 * view, marked as a withdrawal.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { OperationDetails } from './OperationDetails';

export function WithdrawalDetailsScreen() {
  const { operation } = useRoute<RouteProp<RootStackParamList, 'WithdrawalDetails'>>().params;
  return <OperationDetails operation={operation} kind="withdrawal" />;
}
