/*
 * Draws one scrolling column: the version, the bug report and web links, the theme and units
 * switches, then the data transfer. Links go through `openLink`, while the switches change shared
 * contexts, whose new values come back as new button labels. The buttons share one builder, which
 * the data transfer also receives in its accent-coloured form. When that part brings up a panel it
 * calls back, and the column scrolls to its end.
 */
import { useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { settings } from '../../config/settings';
import { useThemeContext } from '../../theme/ThemeContext';
import { useUnitsContext } from '../../components/UnitsContext';
import { Text } from '../../components/Text';
import { FilledButton } from '../../components/FilledButton';
import { versionRecord } from '../../content/version';
import { unitsButtonLabel } from '../../logic/units';
import { bugReportLink, versionLine, versionPairFor, webLinks, type InfoLink } from '../../logic/infoLinks';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { opener } from '../../platform/opener';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';
import { DataTransfer } from './DataTransfer';

const GAP = 10;

/**
 * Asks whether the address can be opened before trying. An address that is not supported gets an
 * alert; an error from either call is only logged. Both calls are caught here, so the button
 * handlers can start this without waiting for it.
 */
async function openLink(address: string): Promise<void> {
  let supported: boolean;
  try {
    supported = await opener.canOpen(address);
  } catch (error) {
    log('could not ask about', address, error);
    return;
  }
  if (!supported) {
    showAlert('Not supported');
    return;
  }
  try {
    await opener.open(address);
  } catch (error) {
    log('open failed', address, error);
  }
}

export function InfoScreen() {
  const { theme, changeTheme, themes } = useThemeContext();
  const { units, changeUnits } = useUnitsContext();
  const bug = bugReportLink(settings);
  // Taken by position: a change of order in `webLinks` would put these addresses and labels under
  // the wrong test IDs.
  const [site, korvane, reporting] = webLinks(settings);

  // The theme's colour on the buttons the screen has always had; the app's own accent on those added beside them.
  const button = (
    label: string,
    testID: string,
    onPress: () => void,
    disabled?: boolean,
    preset: 'theme' | 'action' = 'theme',
    ref?: Ref<View>,
  ) => (
    <FilledButton
      ref={ref}
      title={label}
      preset={preset}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      underlayColor={theme.underlayColor}
      style={styles.button}
      contentStyle={styles.buttonContent}
      titleStyle={styles.buttonText}
    />
  );
  // Also fits the parameter order the data transfer expects, with the ref fifth. In `button` the
  // fifth is the preset, so handing that over directly would pass a ref as the preset.
  const ownButton = (label: string, testID: string, onPress: () => void, disabled?: boolean, ref?: Ref<View>) =>
    button(label, testID, onPress, disabled, 'action', ref);
  const linkButton = (link: InfoLink, testID: string) => button(link.label, testID, () => void openLink(link.address));

  // Used to bring a data transfer panel into view: it comes up at the bottom of the column, so
  // scrolling to the end is enough.
  const scroll = useRef<ScrollView>(null);
  // Switches between the first two themes: from the first to index 1, from any other back to index
  // 0. A third theme would not be reached from here.
  const toggleTheme = () => changeTheme(theme.name === themes[0].name ? 1 : 0);

  return (
    <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.column} testID="info-screen">
      <View style={styles.gap} />
      <Text style={styles.plain} testID="info-version">
        {versionLine(versionPairFor(deviceFacts.osName, versionRecord))}
      </Text>
      <View style={styles.gap2} />
      {linkButton(bug, 'info-report-bug')}
      <View style={styles.gap2} />
      <Text style={styles.plain}>Links</Text>
      <View style={styles.gap} />
      {linkButton(site, 'info-link-site')}
      <View style={styles.gap2} />
      {linkButton(korvane, 'info-link-korvane')}
      <View style={styles.gap2} />
      {linkButton(reporting, 'info-link-reporting')}
      <View style={styles.gap4} />
      {button(`Theme: ${theme.name}`, 'info-theme', toggleTheme)}
      <View style={styles.gap2} />
      {ownButton(unitsButtonLabel(units), 'info-units', () => changeUnits(units === 'us' ? 'metric' : 'us'))}
      <View style={styles.gap2} />
      <DataTransfer button={ownButton} onPanelShown={() => scroll.current?.scrollToEnd({ animated: true })} />
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  column: { alignItems: 'center' },
  gap: { height: GAP },
  gap2: { height: GAP * 2 },
  gap4: { height: GAP * 4 },
  plain: { fontSize: fontSizes.large, color: palette.text },
  button: {
    height: 40,
    borderRadius: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  buttonContent: { flex: 1, justifyContent: 'center', paddingHorizontal: space.gap },
  buttonText: { fontSize: fontSizes.large },
});
