// The two portal login screens, one component: e-mail, masked password, the
// three-state "Save Login" box, and "Login", which saves as the box says and
// then opens the portal's view with the texts as typed.
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { KEEP_FOCUS_ON_RETURN, TextInput } from '../../components/TextInput';
import { FilledButton } from '../../components/FilledButton';
import type { CredentialKey } from '../../store/keys';
import { readSavedLogin, writeSavedLogin, type SaveFlag } from '../../store/savedLogins';
import { KorvaneLogo } from '../../components/KorvaneLogo';
import { LARGE_TEXT } from '../../theme/largeText';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export interface PortalLoginProps {
  /** Where this portal's saved login is kept. */
  storageKey: CredentialKey;
  showLogo: boolean;
  /** Opens the portal's view. */
  openPortal: (email: string, password: string) => void;
  /**
   * Names only the root view; the fields, box and button have fixed IDs that are the same for both
   * portals.
   */
  testID: string;
}

const FIELD_WIDTH = 280;
const LOGO_WIDTH = 150;
const BOX_SIZE = 24;

// A browser's e-mail input trims what is typed; the address must stay as typed.
const EMAIL_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';

export function PortalLogin({ storageKey, showLogo, openPortal, testID }: PortalLoginProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [flag, setFlag] = useState<SaveFlag>('unset');
  // A saved login that arrives after the user has started typing or tapped
  // the box does not overwrite what they did.
  const touched = useRef(false);
  const busy = useRef(false);

  useEffect(() => {
    void readSavedLogin(storageKey).then((saved) => {
      if (touched.current) return;
      setFlag(saved.flag);
      if (saved.flag === 'ticked') {
        setEmail(saved.login.email);
        setPassword(saved.login.password);
      }
    });
  }, [storageKey]);

  const edit = (set: (text: string) => void) => (text: string) => {
    touched.current = true;
    set(text);
  };

  const toggle = () => {
    touched.current = true;
    setFlag((current) => (current === 'ticked' ? 'unticked' : 'ticked'));
  };

  const login = async () => {
    if (email === '' || password === '' || busy.current) return;
    busy.current = true;
    try {
      await writeSavedLogin(storageKey, flag, { email, password });
    } finally {
      busy.current = false;
    }
    openPortal(email, password);
  };

  return (
    // Scrolls: at large zoom the form is taller than the screen.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {showLogo ? (
        <View style={styles.logo} testID="login-logo" role="img" aria-label="Korvane">
          <KorvaneLogo width={LOGO_WIDTH} color={palette.korvaneLogo} />
        </View>
      ) : null}
      <Text style={styles.label}>Email</Text>
      <TextInput
        testID="login-email"
        aria-label="Email"
        style={styles.field}
        value={email}
        onChangeText={edit(setEmail)}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType={EMAIL_KEYBOARD}
        textContentType="username"
      />
      <Text style={styles.label}>Password</Text>
      <TextInput
        testID="login-password"
        aria-label="Password"
        style={styles.field}
        value={password}
        onChangeText={edit(setPassword)}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        // Return does what Login does; the field keeps its focus when that does nothing (a field empty).
        returnKeyType="go"
        onSubmitEditing={() => void login()}
        {...KEEP_FOCUS_ON_RETURN}
      />
      <FilledButton
        title="Login"
        preset="theme"
        testID="login-submit"
        onPress={() => void login()}
        style={styles.button}
        titleStyle={styles.buttonText}
      />
      <View style={styles.saveRow}>
        <IconButton
          testID="login-save"
          role="checkbox"
          aria-label="Save Login"
          aria-checked={flag === 'ticked'}
          onPress={toggle}
          width={BOX_SIZE}
          height={BOX_SIZE}
          faceStyle={styles.box}
        >
          <Text style={styles.tick}>{flag === 'ticked' ? '✓' : ' '}</Text>
        </IconButton>
        <Text style={styles.saveLabel}>Save Login</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  column: { alignItems: 'center', paddingTop: 30, paddingBottom: space.edge, paddingHorizontal: 16 },
  logo: { marginBottom: space.edge },
  label: {
    width: FIELD_WIDTH,
    maxWidth: '100%',
    fontSize: fontSizes.body,
    marginTop: 12,
    marginBottom: 6,
    color: palette.secondaryText,
  },
  field: {
    width: FIELD_WIDTH,
    maxWidth: '100%',
    height: 44,
    borderWidth: 1,
    borderColor: palette.loginFieldBorder,
    borderRadius: 6,
    paddingHorizontal: space.gap,
    fontSize: fontSizes.body,
    color: palette.entryText,
  },
  button: { width: FIELD_WIDTH, maxWidth: '100%', height: 48, borderRadius: 8, marginTop: space.section },
  buttonText: LARGE_TEXT,
  saveRow: { width: FIELD_WIDTH, maxWidth: '100%', flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  box: { borderWidth: 1.5, borderColor: palette.checkBoxBorder, borderRadius: 3 },
  tick: { fontSize: fontSizes.body, lineHeight: 20, color: palette.entryText },
  saveLabel: { marginLeft: space.gap, fontSize: fontSizes.body, color: palette.secondaryText },
});
