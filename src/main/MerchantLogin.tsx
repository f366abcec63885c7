/*
 * Draws a two-step sign-in on one card, with `codeSent` choosing the step: first a phone number to
 * request a code for, then the code itself. The title, the main button and the extra fields all
 * follow that flag. Both steps check their input locally, then make their API call through `run`,
 * so they share one busy state and one error line. A successful `verify` hands over to
 * `onAuthenticated`, which the owner of this component supplies.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useMountedRef } from '../common/useMountedRef';
import { useSingleFlight } from '../common/useSingleFlight';
import type { MerchantApi } from '../merchant-api/MerchantApi';
import { readableApiError } from '../merchant-api/readableApiError';
import { merchantLocalPhone, normalizeMerchantPhone } from '../phone-number/phoneNumber';
import { BrandedCardScreen } from '../ui/BrandedCardScreen';
import { ErrorText } from '../ui/ErrorText';
import { FormField } from '../ui/FormField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { touchTarget } from '../ui/touchTarget';
import { SignInNotice } from './SignInNotice';
import { useResendCountdown } from './useResendCountdown';
import { spacing } from '../ui/theme';

const RESEND_SECONDS = 60;
/**
 * Anchored at both ends, so 012345 passes with its leading zero kept, while 12345 or 12 456 is
 * refused.
 */
const SIX_DIGITS = /^\d{6}$/;

export interface MerchantLoginProps {
  api: MerchantApi;
  onAuthenticated: () => Promise<void>;
  /** Why the sign-in is shown, when it is not the first visit (an ended session). */
  notice?: string | null;
}

/** Sign-in with the owner's mobile number and the six-digit code sent by WhatsApp. */
export function MerchantLogin({ api, onAuthenticated, notice = null }: MerchantLoginProps) {
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const flight = useSingleFlight();
  const { busy } = flight;
  const countdown = useResendCountdown(RESEND_SECONDS);

  /** One server call at a time; its failure is shown in red, and busy always ends. */
  const run = (action: () => Promise<void>) =>
    flight.run(async () => {
      // Clears the message of the previous attempt, so an old error does not stand beside a call
      // in progress.
      setError(null);
      try {
        await action();
      } catch (failure) {
        // The screen may be gone by the time a call fails, so the error is set only while it is
        // still mounted.
        if (mounted.current) setError(readableApiError(failure));
      }
    });

  const sendOtp = async () => {
    const normalizedPhone = normalizeMerchantPhone(phone);
    // The length is measured after normalizing, not as typed: a result of 10 characters is
    // refused, one of 11 goes on to the server.
    if (normalizedPhone.length <= 10) {
      setError('Masukkan nomor HP yang valid.');
      return;
    }
    await run(async () => {
      await api.requestOtp(normalizedPhone);
      // Reached only when the request succeeded: a failed first send stays on the phone step, and
      // a failed resend starts no new wait.
      if (!mounted.current) return;
      setCodeSent(true);
      countdown.start();
    });
  };

  const verify = async () => {
    if (!SIX_DIGITS.test(code)) {
      setError('Kode OTP harus terdiri dari 6 angka.');
      return;
    }
    await run(async () => {
      // The phone is normalized again from the same state `sendOtp` used; its field is locked once
      // a code is sent, so both calls carry the same number.
      await api.verify(normalizeMerchantPhone(phone), code);
      // Awaited inside `run`, so the button stays busy until the owner has finished, and a failure
      // here is shown like a refused code.
      await onAuthenticated();
    });
  };

  const changeNumber = () => {
    // Unlocks the phone field with the number still in it, ready to correct. The typed code is
    // cleared because it belonged to the earlier request and would otherwise reappear at the next
    // code step.
    setCodeSent(false);
    setCode('');
    countdown.stop();
  };

  return (
    <View style={styles.screen}>
      <BrandedCardScreen
        title={codeSent ? 'Masukkan kode OTP' : 'Masuk Merchant'}
        subtitle={
          codeSent
            ? `Kode dikirim melalui WhatsApp ke ${merchantLocalPhone(phone)}.`
            : 'Kelola toko, produk, stok, dan pesanan Kedaro Food.'
        }
      >
        <FormField
          label="Nomor HP pemilik toko"
          placeholder="08xxxxxxxxxx"
          value={phone}
          onChangeText={setPhone}
          disabled={busy || codeSent}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          returnKeyType="send"
          onSubmitEditing={() => {
            // The keyboard's send key bypasses the main button, so its `disabled` does not cover
            // this path.
            if (!busy) void sendOtp();
          }}
          left={<TextInput.Icon icon="cellphone" aria-hidden tabIndex={-1} />}
        />
        {codeSent ? (
          <FormField
            label="Kode OTP"
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            maxLength={6}
            autoFocus
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            returnKeyType="done"
            onSubmitEditing={() => {
              // This field stays editable during a call, so the done key can still be pressed then
              // and needs its own busy check.
              if (!busy) void verify();
            }}
            left={<TextInput.Icon icon="lock" aria-hidden tabIndex={-1} />}
          />
        ) : null}
        <ErrorText message={error} />
        <PrimaryButton
          onPress={() => void (codeSent ? verify() : sendOtp())}
          disabled={busy}
          style={styles.mainButton}
        >
          {busy ? 'Memproses...' : codeSent ? 'Masuk' : 'Kirim kode OTP'}
        </PrimaryButton>
        {codeSent ? (
          <View>
            <Button
              mode="text"
              contentStyle={touchTarget.buttonContent}
              onPress={() => void sendOtp()}
              disabled={busy || countdown.secondsLeft > 0}
            >
              {countdown.secondsLeft > 0
                ? `Kirim ulang dalam ${countdown.secondsLeft} detik`
                : 'Kirim ulang kode'}
            </Button>
            <Button
              mode="text"
              contentStyle={touchTarget.buttonContent}
              onPress={changeNumber}
              disabled={busy}
            >
              Ganti nomor HP
            </Button>
          </View>
        ) : null}
      </BrandedCardScreen>
      <SignInNotice text={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mainButton: { marginTop: spacing.xs },
});
