/*
 * Lists the catalogue's products under their section headings, in the order the catalogue gives.
 * `catalog.sections` holds the names, and each name is also the key to that section's products.
 * Pressing a row opens the Docs screen with the product's name and files passed along, so that
 * screen gets them from its route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { navigateTo, type ScreenProps } from '../../navigation';
import { ListRow } from '../../components/ListRow';
import { Text } from '../../components/Text';
import { catalog } from '../../content/catalog';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export const ROW_FONT_SIZE = 18;
export const ROW_LABEL_FLEX = 19;

// Six headings and forty rows: laid out whole, no lazy list.
export function ProductsScreen({ navigation }: ScreenProps<'Products'>) {
  // Sections and products are keyed by name, so a name must not repeat among its siblings. Test
  // IDs use the row's position and shift when the catalogue is reordered.
  return (
    <ScrollView style={styles.page} testID="products-screen">
      {catalog.sections.map((section) => (
        <View key={section} testID={`products-section-${section}`}>
          <Text style={styles.heading} role="heading" aria-level={2}>
            {section}
          </Text>
          {catalog[section].map((product, index) => (
            <ListRow
              key={product.name}
              label={product.name}
              fontSize={ROW_FONT_SIZE}
              labelFlex={ROW_LABEL_FLEX}
              testID={`product-${section}-${index}`}
              onPress={() => navigateTo(navigation, 'Docs', { name: product.name, files: product.files })}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * With `flexGrow` at 0 the list keeps to 95% of its parent's height instead of growing to fill it.
 */
const styles = StyleSheet.create({
  page: { height: '95%', flexGrow: 0, backgroundColor: palette.background },
  heading: {
    fontSize: fontSizes.display,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: space.tight,
    color: palette.text,
  },
});
