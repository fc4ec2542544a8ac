/*
 * Puts together the in-app browser: address bar, suggestions, web view or start page, navigation
 * buttons, and the sheets for dApp requests. Addresses the user opens go through `openAddress`
 * into `load`, which the web view obeys, while the page's own moves come back through
 * `handleNavigationStateChange` and update only what is displayed. Keeping the two directions
 * apart prevents a page's navigation from being fed back as a new load. Messages and load events
 * from the page go to the dispatcher, whose state decides which request sheet is open, and the
 * sheets answer it by request id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  BrowserView,
  type BrowserNavigationState,
  type BrowserViewHandle,
} from '../../platform/browserView';
import { SheetBoundary } from '../../theme/SheetBoundary';
import { colors } from '../../theme/theme';
import { normaliseAddress, suggestionsFor } from './browserHistory';
import { browserStyles as styles } from './browserStyles';
import { isAllowedNavigation } from './dappOrigin';
import { INJECTED_PROVIDER_SCRIPT } from './InjectedProvider';
import { PermissionRequestModal } from './PermissionRequestModal';
import { PermissionsManager } from './PermissionsManager';
import { BrowserStartPage } from './BrowserStartPage';
import { POPULAR_DAPPS } from './popularDapps';
import { TransactionSigningModal } from './TransactionSigningModal';
import { useBrowserHistory } from './useBrowserHistory';
import { useDappDispatcher } from './useDappDispatcher';

export { POPULAR_DAPPS } from './popularDapps';

export interface WalletBrowserProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Used only as the first value of the state, so changing it later does not navigate. Left out or
   * empty, it gives the start page and focuses the address field.
   */
  initialUrl?: string;
}

const FOCUS_DELAY_MS = 100;

/**
 * The test ID comes from the label in lower case, so 'Star' becomes `browser-star`; changing a
 * label changes the ID that tests look for.
 */
function NavButton(props: {
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  enabled?: boolean;
  label: string;
}) {
  // Buttons that do not pass `enabled`, such as Close and Reload, are always active.
  const enabled = props.enabled ?? true;
  return (
    <TouchableOpacity
      style={[styles.iconButton, !enabled && styles.disabled]}
      onPress={props.onPress}
      disabled={!enabled}
      accessibilityLabel={props.label}
      testID={`browser-${props.label.toLowerCase()}`}
    >
      <Ionicons name={props.icon} size={22} color={colors.text.primary} />
    </TouchableOpacity>
  );
}

export function WalletBrowser({ visible, onClose, initialUrl = '' }: WalletBrowserProps) {
  // Shared with the dispatcher hook and the navigation buttons. It is empty while the start page
  // is shown, hence the optional calls on it.
  const view = useRef<BrowserViewHandle | null>(null);
  const input = useRef<TextInput | null>(null);
  // What the address field shows, which may be half-typed text. Nothing loads from it until it is
  // submitted.
  const [inputText, setInputText] = useState(initialUrl);
  // The page address follows the page; the view loads only what the user opens.
  const [pageAddress, setPageAddress] = useState(initialUrl);
  // The address alone cannot ask for a repeat, since setting the same value changes nothing. The
  // serial changes in that case and tells the web view to load again.
  const [load, setLoad] = useState({ url: initialUrl, serial: 0 });
  // The last non-empty address the web view reported. Only `openAddress` reads it and nothing is
  // drawn from it, so a ref avoids extra renders.
  const reportedUrl = useRef('');
  const [loading, setLoading] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [inputFocused, setInputFocused] = useState(false);
  const [managerShown, setManagerShown] = useState(false);
  const { history, record, clear } = useBrowserHistory();
  // The dispatcher takes in page events and the user's answers; `state` carries the pending
  // requests and permissions that are rendered below.
  const { dispatcher, state } = useDappDispatcher(view);

  // Focuses the address field only when the browser opens without an address. The cleanup cancels
  // the timer, so a browser closed within the delay does not take the focus afterwards.
  useEffect(() => {
    if (!visible || initialUrl !== '') return;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, initialUrl]);

  /** Loads an address unless the web view shows it already; the same address again reloads. */
  const openAddress = (url: string) => {
    // With the start page up no web view is showing anything, and an old report may belong to one
    // that is gone, so it must not stop the load.
    const shown = pageAddress === '' ? '' : reportedUrl.current;
    setPageAddress(url);
    if (url === shown) return;
    // Say A was loaded with serial 0 and the page then moved to B. Opening A again gives A with
    // serial 1, which reloads it; opening C gives C with serial 0, where the new address is
    // enough. Opening B returns above, since it is already on screen.
    setLoad((current) => ({
      url,
      serial: current.url === url ? current.serial + 1 : current.serial,
    }));
  };

  // For complete addresses from the start page, the suggestions and the star button. They are used
  // as they are, whereas typed text is normalised first in `handleUrlSubmit`.
  const openDApp = (url: string) => {
    setInputText(url);
    openAddress(url);
    record(url);
  };

  const handleUrlSubmit = () => {
    const url = normaliseAddress(inputText);
    openAddress(url);
    Keyboard.dismiss();
    setInputFocused(false);
    record(url);
  };

  // Follows the page and never touches `load`. Writing the reported address there would make the
  // web view load each page a second time.
  const handleNavigationStateChange = (navigation: BrowserNavigationState) => {
    setCanGoBack(navigation.canGoBack);
    setCanGoForward(navigation.canGoForward);
    setInputText(navigation.url);
    // A blank report must not reach `pageAddress`, because an empty value there would replace the
    // web view with the start page.
    if (navigation.url !== '') {
      reportedUrl.current = navigation.url;
      setPageAddress(navigation.url);
    }
    setLoading(navigation.loading);
    // Told of every report, blank and still loading ones included, unlike the history below.
    dispatcher.handleNavigation(navigation.url);
    // Waits until loading has ended, so addresses that are only passed through while loading are
    // not recorded from here.
    if (navigation.url !== '' && !navigation.loading) record(navigation.url);
  };

  // Needs both focus and text, so the list closes on blur, on submit and after a suggestion is
  // chosen.
  const suggestions = inputFocused && inputText !== '' ? suggestionsFor(history, inputText) : [];
  // Chooses between web view and start page. The navigation buttons check it too, because
  // `canGoBack` and `canGoForward` keep their last values when the page is closed.
  const pageOpen = pageAddress !== '';
  // Each request sheet is keyed by its request id, so a new request mounts a fresh modal. The
  // signing modal depends on this: it stays busy after a success and would refuse to sign the next
  // request if it were reused.
  const { signingRequest, permissionRequest, permissions } = state;

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen} testID="wallet-browser">
        <View style={styles.header}>
          <NavButton icon="close" onPress={onClose} label="Close" />
          <NavButton
            icon="shield-checkmark-outline"
            onPress={() => setManagerShown(true)}
            label="Permissions"
          />
          <View style={styles.urlBar}>
            <TextInput
              ref={input}
              style={styles.urlInput}
              value={inputText}
              onChangeText={setInputText}
              onSubmitEditing={handleUrlSubmit}
              onFocus={() => setInputFocused(true)}
              onBlur={() => setInputFocused(false)}
              placeholder="Enter URL or search"
              placeholderTextColor={colors.text.muted}
              keyboardType="url"
              returnKeyType="go"
              autoCapitalize="none"
              autoCorrect={false}
              testID="browser-url-input"
            />
            {loading ? (
              <ActivityIndicator size="small" color={colors.primary} testID="browser-loading" />
            ) : (
              <TouchableOpacity
                onPress={handleUrlSubmit}
                accessibilityLabel="Go"
                testID="browser-go"
              >
                <Ionicons name="arrow-forward" size={18} color={colors.primary} />
              </TouchableOpacity>
            )}
          </View>
        </View>
        {suggestions.length > 0 ? (
          <View style={styles.suggestions}>
            {suggestions.map((entry) => (
              <TouchableOpacity
                key={entry.url}
                style={styles.suggestionRow}
                onPress={() => {
                  setInputText(entry.url);
                  openDApp(entry.url);
                  // Closes the list at once, without waiting for the field to report its blur.
                  setInputFocused(false);
                  Keyboard.dismiss();
                }}
                testID="browser-suggestion"
              >
                <Ionicons name="time-outline" size={16} color={colors.text.secondary} />
                <Text style={styles.rowText} numberOfLines={1}>
                  {entry.url}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <View style={styles.body}>
          {pageOpen ? (
            <BrowserView
              ref={view}
              url={load.url}
              loadSerial={load.serial}
              injectedScript={INJECTED_PROVIDER_SCRIPT}
              shouldLoad={isAllowedNavigation}
              onMessage={(data, pageUrl) => dispatcher.handleMessage(data, pageUrl)}
              onLoadStart={(url) => dispatcher.handleLoadStart(url)}
              onLoadEnd={() => dispatcher.handleLoadEnd()}
              onNavigationStateChange={handleNavigationStateChange}
              renderLoading={() => (
                <View style={styles.loading}>
                  <ActivityIndicator size="large" color={colors.primary} />
                </View>
              )}
              testID="browser-view"
            />
          ) : (
            <BrowserStartPage history={history} onOpen={openDApp} onClear={clear} />
          )}
        </View>
        <View style={styles.navBar}>
          <NavButton
            icon="chevron-back"
            onPress={() => pageOpen && view.current?.goBack()}
            enabled={canGoBack}
            label="Back"
          />
          <NavButton
            icon="chevron-forward"
            onPress={() => pageOpen && view.current?.goForward()}
            enabled={canGoForward}
            label="Forward"
          />
          <NavButton
            icon="refresh"
            onPress={() => pageOpen && view.current?.reload()}
            label="Reload"
          />
          <NavButton
            icon="star-outline"
            onPress={() => {
              // Without the length check an empty list would throw on reading `url` of undefined.
              if (POPULAR_DAPPS.length > 0) openDApp(POPULAR_DAPPS[0].url);
            }}
            label="Star"
          />
        </View>
        {signingRequest ? (
          <SheetBoundary
            key={signingRequest.id}
            name="signing modal"
            visible
            onClose={() => dispatcher.handleTransactionReject(signingRequest.id)}
          >
            <TransactionSigningModal
              visible
              transactionData={signingRequest}
              onApprove={(signed) => dispatcher.handleTransactionApprove(signingRequest.id, signed)}
              onReject={() => dispatcher.handleTransactionReject(signingRequest.id)}
            />
          </SheetBoundary>
        ) : null}
        {permissionRequest ? (
          <SheetBoundary
            key={permissionRequest.id}
            name="permission request modal"
            visible
            onClose={() => dispatcher.handlePermissionReject(permissionRequest.id)}
          >
            <PermissionRequestModal
              visible
              requestData={permissionRequest}
              onApprove={(grants) =>
                dispatcher.handlePermissionApprove(permissionRequest.id, grants)
              }
              onReject={() => dispatcher.handlePermissionReject(permissionRequest.id)}
            />
          </SheetBoundary>
        ) : null}
        <SheetBoundary
          name="permissions manager"
          visible={managerShown}
          onClose={() => setManagerShown(false)}
        >
          <PermissionsManager
            visible={managerShown}
            onClose={() => setManagerShown(false)}
            permissions={permissions}
            onRevokePermission={(origin, capability) => {
              // Not awaited, because the press handler has no use for the result. The list changes
              // when the dispatcher's state delivers new permissions.
              void dispatcher.revoke(origin, [capability], 'Error revoking permission:');
            }}
            onRevokeAllPermissions={(origin) => {
              void dispatcher.revokeAll(origin);
            }}
          />
        </SheetBoundary>
      </SafeAreaView>
    </Modal>
  );
}
