/*
 * Lists the representatives by region in a scrolling directory, above a head office footer that
 * stays in place while the list moves. The people and texts come from the contacts content and the
 * screen keeps no state, so a press changes nothing drawn here. A call or mail press turns the raw
 * phone number or email into an address and hands it to one shared opener, which asks the device
 * first and then opens it, shows an alert or logs the failure. A region's description is shown in
 * an alert instead of on a screen of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { AppIcon } from '../../components/AppIcon';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { FilledButton } from '../../components/FilledButton';
import { headOffice, representatives, type Representative } from '../../content/contacts';
import { dialAddress, mailAddress } from '../../logic/contactAddresses';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { opener } from '../../platform/opener';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * Width and height of the round buttons; half of it, 15, is their corner radius, which makes them
 * circles. The touch growth of 7 counts on this size: 30 + 7 + 7 = 44 points. Changing it means
 * working out the growth and the gap between the buttons again.
 */
const ROUND_BUTTON = 30;
const ICON_SIZE = 18;
/**
 * Bound to the footer's least height of 84: less the border of 1, the label's margin of 6 and
 * these 50, 27 points remain for the label's line.
 */
const FOOTER_BUTTON_HEIGHT = 50;

/** Hands an address to the dialer or mail app, or says why it cannot. */
async function openAddress(address: string, unavailableTitle: string): Promise<void> {
  // Both the question and the opening can reject. Catching them here means the returned promise
  // does not reject for either, which lets the callers drop it; such a failure goes to the log and
  // shows no alert.
  try {
    if (await opener.canOpen(address)) {
      // Awaited so that a refused opening lands in the catch below instead of becoming an
      // unhandled rejection.
      await opener.open(address);
    } else {
      showAlert(unavailableTitle);
    }
  } catch (error) {
    log('could not open', address, error);
  }
}

/**
 * The address is built at the press, from the number and the name of the system the app runs on; a
 * mail address needs only the email.
 */
const dial = (phone: string) => void openAddress(dialAddress(deviceFacts.osName, phone), 'Phone is not available');
const mail = (email: string) => void openAddress(mailAddress(email), 'Mail is not available');

/**
 * Close has no handler because dismissing the alert is all there is to do.
 */
const showRegion = (entry: Representative) =>
  showAlert('Region Description', entry.regionDesc, [{ text: 'Close', style: 'cancel' }]);

export function ContactScreen() {
  const theme = useTheme();

  // The two round buttons' touch areas keep 8 points apart: the upper one's grows upwards only,
  // the lower one's by 7 each way (the entry's padding below is 10).
  const roundButton = (
    icon: 'phone' | 'email',
    label: string,
    testID: string,
    grow: 'up' | 'around',
    onPress: () => void,
  ) => (
    <IconButton
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      width={ROUND_BUTTON}
      height={ROUND_BUTTON}
      grow={grow}
      faceStyle={[styles.round, { backgroundColor: theme.color }]}
    >
      <AppIcon name={icon} size={ICON_SIZE} color={palette.onAccent} />
    </IconButton>
  );

  // Called as a plain function, like the round button's, not used as a component: a component type
  // created inside the render would be new each time, and React would remount its buttons. The
  // buttons share the row evenly around the gap of 15, so a row 335 wide gives each 160.
  const footerButton = (label: string, testID: string, onPress: () => void) => (
    <FilledButton
      title={label}
      preset="theme"
      testID={testID}
      onPress={onPress}
      style={styles.footerButton}
      titleStyle={styles.footerButtonText}
    />
  );

  return (
    <View style={styles.screen} testID="contact-screen">
      {/* The split sits on a plain View: react-native-web lets a ScrollView's own grow win over `flex`. */}
      <View style={styles.directory} testID="contact-directory">
        <ScrollView style={styles.fill} testID="contact-directory-scroll">
          {representatives.map((entry, index) => (
            // Positions, not names: one person is listed under two regions.
            <View key={index} style={styles.entry} testID={`contact-entry-${index}`}>
              <Text style={styles.region}>{entry.region}</Text>
              <View style={styles.columns}>
                <View style={styles.left}>
                  <Text style={styles.name}>{entry.name}</Text>
                  <HeaderTextButton
                    title="Region Description"
                    accent="theme"
                    label={`Region Description of ${entry.region}`}
                    large
                    align="center"
                    onPress={() => showRegion(entry)}
                    testID={`contact-region-${index}`}
                    style={styles.textButton}
                  />
                </View>
                <View style={styles.right}>
                  {roundButton('phone', `Call ${entry.name}`, `contact-call-${index}`, 'up', () => dial(entry.phone))}
                  <View style={styles.roundGap} />
                  {roundButton('email', `Email ${entry.name}`, `contact-email-${index}`, 'around', () =>
                    mail(entry.email),
                  )}
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.footer} testID="contact-head-office">
        <Text style={styles.headOffice}>{headOffice.label}</Text>
        <View style={styles.footerButtons}>
          {footerButton('Call', 'contact-hq-call', () => dial(headOffice.phone))}
          <View style={styles.footerGap} />
          {footerButton('Email', 'contact-hq-email', () => mail(headOffice.email))}
        </View>
      </View>
    </View>
  );
}

/**
 * The directory and footer split the height 85 to 15 until the footer's least height takes over:
 * 800 points give 680 and 120, but at 360 the footer's share would be 54, so it takes 84 and
 * leaves the directory 276.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  directory: { flex: 85 },
  fill: { flex: 1 },
  entry: {
    paddingHorizontal: space.inset,
    paddingVertical: space.gap,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.fieldBorder,
  },
  region: { fontSize: fontSizes.big, fontWeight: 'bold', color: palette.text },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: space.hair },
  left: { flex: 4 },
  // Room for the round buttons' 44-point touch areas beside the name at any width.
  right: { flex: 1, minWidth: 52, marginLeft: space.tight, alignItems: 'center' },
  name: { fontSize: fontSizes.big, color: palette.text },
  textButton: { alignSelf: 'flex-start', maxWidth: '100%', paddingVertical: space.hair },
  round: { borderRadius: ROUND_BUTTON / 2 },
  // 8 points between the call button's touch area and the mail button's, which grows 7 upwards.
  roundGap: { height: 15 },
  footer: {
    flex: 15,
    // Held sideways, 15 % of a phone is less than the label and buttons need.
    minHeight: 84,
    borderTopWidth: 1,
    borderTopColor: palette.footerRule,
    paddingHorizontal: space.inset,
    justifyContent: 'center',
  },
  headOffice: {
    fontSize: fontSizes.body,
    textAlign: 'center',
    color: palette.text,
    marginBottom: 6,
  },
  footerButtons: { flexDirection: 'row' },
  footerGap: { width: 15 },
  footerButton: { flex: 1, height: FOOTER_BUTTON_HEIGHT, borderRadius: 10 },
  footerButtonText: { fontSize: fontSizes.big },
});
