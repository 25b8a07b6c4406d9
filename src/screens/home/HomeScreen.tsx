import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo, type ScreenProps } from '../../app/navigation';
import { useTheme } from '../../app/ThemeContext';
import { AppIcon } from '../../components/AppIcon';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { KorvaneLogo } from './KorvaneLogo';
import { homeMenu, type MenuButton } from './menu';

const BUTTON_HEIGHT = 120;
const ICON_SIZE = 56;

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const theme = useTheme();

  const renderButton = (button: MenuButton) => (
    <View style={styles.cell} key={button.route}>
      <Touchable
        testID={`home-${button.route}`}
        role="button"
        aria-label={button.label}
        onPress={() => navigateTo(navigation, button.route)}
        style={[styles.button, { backgroundColor: theme.color }]}
        contentStyle={styles.content}
      >
        <View style={styles.iconBox}>
          {button.icon.kind === 'logo' ? (
            <KorvaneLogo width={ICON_SIZE * 1.4} />
          ) : (
            <AppIcon name={button.icon.name} size={ICON_SIZE} color="white" />
          )}
        </View>
        <Text style={styles.label}>{button.label}</Text>
      </Touchable>
    </View>
  );

  return (
    <ScrollView style={styles.screen} testID="home-menu">
      {homeMenu.map((row, index) => (
        <View style={styles.row} key={index}>
          {row.map(renderButton)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingTop: 10 },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 10,
    marginHorizontal: 15,
    marginVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  content: { flex: 1, alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: 'white', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
