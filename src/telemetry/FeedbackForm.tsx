/*
 * Collects a message and an optional address and hands them to sendFeedback together with the
 * platform and the app version. One phase value steers the whole card: it sets the button's
 * spinner, the error line and whether the fields or the thanks are drawn. The typed texts are kept
 * apart from the phase, so a failed attempt leaves them in place for another try. Closing goes
 * through Feedback.hide(), not through state of this component.
 */
import { useState } from 'react';
import { Platform, Pressable, Text, TextInput, View } from 'react-native';

import { appVersionName } from '../api';
import { Button, Colors, Metrics, Typography, lazyStyleSheet } from '../components';
import { getLookupLocale } from '../i18n';
import { Feedback, sendFeedback } from './feedback';

// Loaded when it first opens (see FeedbackHost). The form is the feedback service's own, so it
// carries its own few texts.
const texts = {
  en: {
    title: 'Send feedback',
    message: 'What would you like to tell us?',
    email: 'Your e-mail address (optional)',
    send: 'Send',
    cancel: 'Cancel',
    thanks: 'Thank you for your feedback!',
    failed: 'Your feedback could not be sent. Please try again later.',
    close: 'Close',
  },
  nl: {
    title: 'Feedback sturen',
    message: 'Wat wil je ons laten weten?',
    email: 'Je e-mailadres (niet verplicht)',
    send: 'Versturen',
    cancel: 'Annuleren',
    thanks: 'Bedankt voor je feedback!',
    failed: 'Je feedback kon niet worden verstuurd. Probeer het later nog eens.',
    close: 'Sluiten',
  },
};

/**
 * Runs from editing to sending, then to sent or failed. From failed, another press goes back to
 * sending; sent is the end, since the send button is no longer drawn.
 */
type Phase = 'editing' | 'sending' | 'sent' | 'failed';

/** The feedback form over the whole app: a message, an optional address, send or cancel. */
export function FeedbackForm() {
  // Only the start of the locale counts, in any case: "nl-BE" becomes "nl-be" and gives Dutch,
  // while "de" or any other language falls back to English.
  const t = getLookupLocale().toLowerCase().startsWith('nl') ? texts.nl : texts.en;
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  const [phase, setPhase] = useState<Phase>('editing');

  // The message goes out as typed, but the address is trimmed, and one of only spaces becomes
  // undefined rather than an empty string. Both are the values at the moment of the press, so
  // typing during the sending does not alter what is sent.
  const send = async () => {
    setPhase('sending');
    const ok = await sendFeedback(
      { message, email: email.trim() || undefined },
      { platform: Platform.OS, appVersion: appVersionName() },
    );
    // Counts on sendFeedback to report a failure by a false result, which is what brings up the
    // error text.
    setPhase(ok ? 'sent' : 'failed');
  };

  // Sending is disabled while the trimmed message is empty, so spaces and line breaks alone do not
  // count as a message. The lower button works in every phase and only changes its label, from
  // cancel to close, once the feedback is sent.
  return (
    <View testID="feedback-form" style={styles.backdrop}>
      <View style={styles.card}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {t.title}
        </Text>
        {phase === 'sent' ? (
          <Text testID="feedback-sent" style={styles.body}>
            {t.thanks}
          </Text>
        ) : (
          <>
            <TextInput
              testID="feedback-message"
              accessibilityLabel={t.message}
              style={[styles.input, styles.message]}
              multiline
              placeholder={t.message}
              placeholderTextColor={Colors.midnightLighten}
              value={message}
              onChangeText={setMessage}
            />
            <TextInput
              testID="feedback-email"
              accessibilityLabel={t.email}
              style={styles.input}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={t.email}
              placeholderTextColor={Colors.midnightLighten}
              value={email}
              onChangeText={setEmail}
            />
            {phase === 'failed' ? <Text style={styles.error}>{t.failed}</Text> : null}
            <Button
              testID="feedback-send"
              text={t.send}
              disabled={message.trim().length === 0}
              loading={phase === 'sending'}
              onPress={send}
            />
          </>
        )}
        <Pressable
          testID="feedback-close"
          accessibilityRole="button"
          accessibilityLabel={phase === 'sent' ? t.close : t.cancel}
          onPress={() => Feedback.hide()}
          style={styles.close}
        >
          <Text style={styles.closeText}>{phase === 'sent' ? t.close : t.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The message style is applied after the input style and adds only the height and the alignment.
 * Without the latter, Android would centre the text vertically in the 120 high field.
 */
const styles = lazyStyleSheet({
  backdrop: {
    ...Metrics.positionAbsoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: Metrics.gutter,
  },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: Metrics.gutter },
  title: { ...Typography.heading4, marginBottom: Metrics.gutter },
  body: { ...Typography.bodyPrimary, marginBottom: Metrics.gutter },
  input: {
    ...Typography.bodyPrimary,
    borderColor: Colors.shuttle,
    borderWidth: 1,
    borderRadius: 4,
    padding: 10,
    marginBottom: 12,
    color: Colors.midnight,
  },
  message: { height: 120, textAlignVertical: 'top' },
  error: { ...Typography.bodyPrimarySmall, color: Colors.crimson, marginBottom: 12 },
  close: { alignSelf: 'center', marginTop: Metrics.gutter, padding: 8 },
  closeText: { ...Typography.bodyPrimarySmall, color: Colors.sky },
});
