import { addPackagingOptions } from './withPdfPackaging';

const GRADLE = `apply plugin: "com.android.application"

android {
    ndkVersion rootProject.ext.ndkVersion
    defaultConfig {
        minSdkVersion rootProject.ext.minSdkVersion
    }
}
`;

describe('the PDF packaging block', () => {
  it('goes first inside the android block and leaves the rest as it was', () => {
    const merged = addPackagingOptions(GRADLE);
    const lines = merged.split('\n');
    const android = lines.indexOf('android {');
    expect(lines[android + 1]).toMatch(/^\/\/ @generated begin react-native-pdf-packaging-options/);
    expect(merged.replace(/\/\/ @generated begin[\s\S]*?\/\/ @generated end[^\n]*\n/, '')).toBe(GRADLE);
  });

  it('is written once however often prebuild runs', () => {
    const once = addPackagingOptions(GRADLE);
    expect(addPackagingOptions(once)).toBe(once);
    expect(once.match(/packagingOptions \{/g)).toHaveLength(1);
  });
});
