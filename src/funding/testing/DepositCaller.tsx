import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { ToastProvider } from '../../theme/ToastProvider';
import { ExchangeDepositTokenDrawer } from '../ExchangeDepositTokenDrawer';

/** A caller of the deposit drawer: it keeps the drawer mounted only while its own flag is on. */
export function DepositCaller({ walletAddress }: { walletAddress: string }) {
  const [open, setOpen] = useState(true);
  return (
    <ToastProvider>
      <TouchableOpacity onPress={() => setOpen(true)} testID="open-deposit">
        <Text>Deposit</Text>
      </TouchableOpacity>
      {open ? (
        <ExchangeDepositTokenDrawer
          visible
          onClose={() => setOpen(false)}
          walletAddress={walletAddress}
        />
      ) : null}
    </ToastProvider>
  );
}
