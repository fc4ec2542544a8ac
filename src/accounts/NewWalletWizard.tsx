/*
 * Runs the adding of a wallet as a small state machine: the selection sheet sets a step, the step
 * decides which modal is shown, and that modal's callback calls the wallet. Imports and the QR
 * login finish at once when they succeed, while a creation first keeps its result and moves on to
 * the phrase check. Successes meet in one helper that toasts, informs the owner and closes;
 * failures toast and leave the step as it is, so the user's input survives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { Modal, Text, TouchableOpacity, View } from 'react-native';

import { useAuthStore } from '../identity/authStore';
import { errorText } from '../identity/errorText';
import { QRCodeScannerComponent } from '../identity/QRCodeScannerComponent';
import { AGENT_WALLET_NAME, shortAddress } from '../identity/walletLink';
import { colors } from '../theme/theme';
import { ToastLayer } from '../theme/ToastLayer';
import { useToast } from '../theme/ToastProvider';
import { CreateWalletModal } from './CreateWalletModal';
import { ImportWalletModal } from './ImportWalletModal';
import { ModalSheet } from './ModalSheet';
import { modalStyles } from './modalStyles';
import { ReadOnlyWalletModal } from './ReadOnlyWalletModal';
import { SeedPhraseVerificationModal } from './SeedPhraseVerificationModal';
import type { WalletAccount } from './types';
import { useMountedRef } from './useMountedRef';
import { useWallet } from './useWallet';

export const WizardStep = {
  SELECTION: 'selection',
  CREATE_WALLET: 'create_wallet',
  SEED_PHRASE_VERIFICATION: 'seed_phrase_verification',
  IMPORT_WALLET: 'import_wallet',
  READ_ONLY_WALLET: 'read_only_wallet',
  QR_CODE_SCANNER: 'qr_code_scanner',
} as const;
// The steps' values and their type share the name, as the steps are spoken of.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WizardStep = (typeof WizardStep)[keyof typeof WizardStep];

/** What a verified creation hands to the caller: the account and its phrase, never a key. */
export interface WalletCreationResult {
  account: WalletAccount;
  seedPhrase: string;
}

export interface NewWalletWizardProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets a result for a created wallet only; imports and the QR login call it without arguments. A
   * returned promise is not waited for.
   */
  onSuccess?: (result?: WalletCreationResult) => void | Promise<void>;
  fromTradingAccountSwitcher?: boolean;
}

/**
 * Derived from the component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface WizardOption {
  step: WizardStep;
  title: string;
  description: string;
  icon: IconName;
}

/**
 * Kept out of OPTIONS because it is offered only when the wizard is opened from the
 * trading-account switcher.
 */
const QR_OPTION: WizardOption = {
  step: WizardStep.QR_CODE_SCANNER,
  title: 'Login Via QR Code',
  description:
    'Access Hyperliquid via scanning the QR code for an agent wallet. This is the safest option.',
  icon: 'qr-code-outline',
};

const OPTIONS: readonly WizardOption[] = [
  {
    step: WizardStep.CREATE_WALLET,
    title: 'Create Wallet',
    description: 'Create a new wallet with a new address and private key',
    icon: 'add',
  },
  {
    step: WizardStep.IMPORT_WALLET,
    title: 'Import Wallet',
    description: 'Import an existing wallet using your private key',
    icon: 'key-outline',
  },
  {
    step: WizardStep.READ_ONLY_WALLET,
    title: 'Import Read-Only Wallet',
    description: 'Monitor a wallet without the ability to send transactions',
    icon: 'eye-outline',
  },
];

const IDENTITY_CHAIN_ID = 1;

export function NewWalletWizard({
  visible,
  onClose,
  onSuccess,
  fromTradingAccountSwitcher = false,
}: NewWalletWizardProps) {
  const { showToast } = useToast();
  const { createAccount, importAccountFromPrivateKey, importReadOnlyAccount } = useWallet();
  const [step, setStep] = useState<WizardStep>(WizardStep.SELECTION);
  // Held here and not in the create modal, which unmounts as soon as the step changes to the
  // phrase check.
  const [creation, setCreation] = useState<WalletCreationResult | null>(null);
  const mounted = useMountedRef();

  // The step is reset before the owner hears of the close. The later steps do not look at visible,
  // so without the reset their modal would stay up after the owner hid the wizard.
  const closeWizard = () => {
    setStep(WizardStep.SELECTION);
    onClose();
  };

  const backToSelection = () => setStep(WizardStep.SELECTION);

  const succeed = (message: string, result?: WalletCreationResult) => {
    showToast(message, 'success');
    if (onSuccess) {
      // Promise.resolve accepts plain and promised returns alike, so a rejection is logged instead
      // of going unhandled and the wizard closes without waiting. The two call forms keep an
      // import from passing an explicit undefined.
      Promise.resolve(result ? onSuccess(result) : onSuccess()).catch((error: unknown) =>
        console.error('Error after adding a wallet:', errorText(error)),
      );
    }
    closeWizard();
  };

  // A rejection becomes null, so it shares one toast with a null answer. The promise then resolves
  // normally in both cases, and the form can end its busy state.
  const handleCreate = async (name: string): Promise<void> => {
    const result = await createAccount(name).catch(() => null);
    if (!result) {
      showToast('Failed to create wallet', 'error');
      return;
    }
    // The wizard may have been unmounted while the account was being created; there is then no
    // step left to move to.
    if (!mounted.current) return;
    setCreation({ account: result.account, seedPhrase: result.seedPhrase });
    setStep(WizardStep.SEED_PHRASE_VERIFICATION);
  };

  // The step stays unchanged on failure, so the form remains mounted with the typed key and name
  // for another try.
  const handleImport = async (privateKey: string, name: string): Promise<void> => {
    const account = await importAccountFromPrivateKey(privateKey, name).catch(() => null);
    if (account) succeed('Your wallet has been imported successfully.');
    else showToast('Failed to import wallet', 'error');
  };

  const handleReadOnlyImport = async (address: string, name: string): Promise<void> => {
    const account = await importReadOnlyAccount(address, name).catch(() => null);
    if (account) succeed('Your read-only wallet has been imported successfully.');
    else showToast('Failed to import read-only wallet', 'error');
  };

  // Success is announced only here, after the phrase check. Leaving that step earlier goes back to
  // the selection without onSuccess, although the account was already made by then.
  const handleVerified = () => {
    if (creation) succeed('Your new wallet has been created successfully.', creation);
  };

  const handleScanned = async (address: string, key: string): Promise<void> => {
    try {
      // Reads the action from the store at the moment of the scan, which avoids subscribing the
      // wizard to the login state. An answer of false means the credentials were not stored;
      // anything thrown lands in the catch with its own message.
      const connected = await useAuthStore
        .getState()
        .connectWallet(address, key, IDENTITY_CHAIN_ID, AGENT_WALLET_NAME);
      if (connected) succeed(`Wallet Connected: ${shortAddress(address)}`);
      else showToast('Failed to store wallet credentials', 'error');
    } catch (error) {
      console.error('Error connecting wallet:', errorText(error));
      showToast('An error occurred while connecting the wallet', 'error');
    }
  };

  // Spreads into a new array, so the shared OPTIONS list is never changed.
  const options = fromTradingAccountSwitcher ? [QR_OPTION, ...OPTIONS] : OPTIONS;

  // The step forms are mounted only for their own step, so leaving one discards what was typed,
  // secrets included. The scanner's Modal stays in the tree, but the scanner inside mounts only
  // while its step is active. It has its own ToastLayer because a full-screen native modal would
  // cover toasts drawn on the screen beneath.
  return (
    <>
      <ModalSheet
        visible={visible && step === WizardStep.SELECTION}
        title="Create or Import Wallet"
        onClose={closeWizard}
        testID="new-wallet-wizard"
      >
        {options.map((option) => (
          <TouchableOpacity
            key={option.step}
            accessibilityRole="button"
            style={modalStyles.button}
            onPress={() => setStep(option.step)}
            testID={`wizard-option-${option.step}`}
          >
            <View style={modalStyles.iconContainer}>
              <Ionicons name={option.icon} size={24} color={colors.primary} />
            </View>
            <View style={{ flex: 1 }}>
              <Text style={modalStyles.buttonText} testID="wizard-option-title">
                {option.title}
              </Text>
              <Text style={modalStyles.buttonDescription}>{option.description}</Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={colors.text.secondary} />
          </TouchableOpacity>
        ))}
      </ModalSheet>
      {step === WizardStep.CREATE_WALLET ? (
        <CreateWalletModal visible onClose={backToSelection} onCreate={handleCreate} />
      ) : null}
      {step === WizardStep.SEED_PHRASE_VERIFICATION && creation ? (
        <SeedPhraseVerificationModal
          visible
          onClose={backToSelection}
          seedPhrase={creation.seedPhrase}
          onVerificationComplete={handleVerified}
        />
      ) : null}
      {step === WizardStep.IMPORT_WALLET ? (
        <ImportWalletModal visible onClose={backToSelection} onImport={handleImport} />
      ) : null}
      {step === WizardStep.READ_ONLY_WALLET ? (
        <ReadOnlyWalletModal visible onClose={backToSelection} onImport={handleReadOnlyImport} />
      ) : null}
      <Modal
        visible={step === WizardStep.QR_CODE_SCANNER}
        animationType="slide"
        presentationStyle="fullScreen"
        statusBarTranslucent
        onRequestClose={backToSelection}
      >
        <View style={[modalStyles.fullScreen, { backgroundColor: '#000' }]}>
          {step === WizardStep.QR_CODE_SCANNER ? (
            <QRCodeScannerComponent onClose={backToSelection} onSuccess={handleScanned} />
          ) : null}
        </View>
        <ToastLayer />
      </Modal>
    </>
  );
}
