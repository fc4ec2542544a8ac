// The referral screen's state and operations: a code from the deep link (or the pending
// one) registered on opening, the own code and the statistics loaded for a signed-in user.

import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '../identity/authStore';
import { errorText } from '../identity/errorText';
import { alerts } from '../platform/alerts';
import { useToast } from '../theme/ToastProvider';
import {
  clearPendingReferralCode,
  EMPTY_STATISTICS,
  fetchOwnReferralCode,
  fetchReferralStatistics,
  normalizeReferralCode,
  readPendingReferralCode,
  registerReferralCode,
  storePendingReferralCode,
  type ReferralStatistics,
} from './referralCode';

export interface ReferralProgram {
  loading: boolean;
  ownCode: string;
  inputText: string;
  setInputText: (text: string) => void;
  submitting: boolean;
  statistics: ReferralStatistics;
  submitReferralCode: (code: string) => Promise<void>;
}

export function useReferralProgram(routeCode: string | undefined): ReferralProgram {
  const { showToast } = useToast();
  const userAddress = useAuthStore((state) => state.userAddress);
  const [loading, setLoading] = useState(false);
  const [ownCode, setOwnCode] = useState('');
  const [inputText, setInputText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [statistics, setStatistics] = useState<ReferralStatistics>(EMPTY_STATISTICS);
  const mounted = useRef(true);
  const registering = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchReferralData = useCallback(async () => {
    if (!mounted.current) return;
    setLoading(true);
    // The own code may answer after the statistics; its failure is only the client's log line.
    fetchOwnReferralCode()
      .then((code) => mounted.current && setOwnCode(code))
      .catch(() => undefined);
    try {
      const answer = await fetchReferralStatistics();
      if (mounted.current && answer) setStatistics(answer);
      if (mounted.current) setLoading(false);
    } catch (error) {
      console.error('Error fetching referral data:', errorText(error));
      if (!mounted.current) return;
      setLoading(false);
      alerts.alert('Error', 'Failed to load referral data. Please try again later.');
    }
  }, []);

  const submitReferralCode = useCallback(
    async (code: string) => {
      const referralCode = normalizeReferralCode(code);
      if (!referralCode || registering.current) return;
      registering.current = true;
      setSubmitting(true);
      try {
        await registerReferralCode(referralCode);
        showToast('Referral code registered successfully', 'success');
        clearPendingReferralCode().catch((error: unknown) =>
          console.error('Error clearing pending referral code:', errorText(error)),
        );
        fetchReferralData().catch(() => undefined);
        if (mounted.current) setInputText('');
      } catch (error) {
        console.error('Error submitting referral code:', errorText(error));
        try {
          await storePendingReferralCode(referralCode);
        } catch (storeError) {
          console.error('Error storing pending referral code:', errorText(storeError));
        }
        showToast("Failed to register referral code. We'll try again later.", 'error');
      } finally {
        registering.current = false;
        if (mounted.current) setSubmitting(false);
      }
    },
    [fetchReferralData, showToast],
  );

  // A code of the link is registered at once; without one, the pending code is tried again.
  useEffect(() => {
    if (routeCode) {
      // The field shows the link's code as it came, from the first drawing on.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setInputText(routeCode);
      submitReferralCode(routeCode).catch(() => undefined);
      return;
    }
    const checkPendingReferralCode = async () => {
      try {
        const pending = await readPendingReferralCode();
        if (!pending || !mounted.current) return;
        setInputText(pending);
        await submitReferralCode(pending);
      } catch (error) {
        console.error('Error checking pending referral code:', errorText(error));
      }
    };
    checkPendingReferralCode().catch(() => undefined);
    // Runs again only when the link's code changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeCode]);

  // The loading view replaces the content at once, after the first drawing.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (userAddress) fetchReferralData().catch(() => undefined);
  }, [userAddress, fetchReferralData]);

  return {
    loading,
    ownCode,
    inputText,
    setInputText,
    submitting,
    statistics,
    submitReferralCode,
  };
}
