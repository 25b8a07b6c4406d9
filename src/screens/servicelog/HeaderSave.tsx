// A form's Save in the header, beside its title: reachable without scrolling
// to the form's own Save, which it presses. It follows the form's latest
// Save without setting the header's options again at every keystroke.
import { useLayoutEffect, useRef } from 'react';

import { HeaderTextButton } from '../../components/HeaderTextButton';
import type { AppNavigation } from '../../navigation';

export function HeaderSave({
  navigation,
  onSave,
  label,
  testID,
}: {
  navigation: Pick<AppNavigation, 'setOptions'>;
  onSave: () => void;
  /** What a screen reader says, apart from the form's own "Save" further down. */
  label: string;
  testID: string;
}) {
  const latest = useRef(onSave);
  useLayoutEffect(() => {
    latest.current = onSave;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton title="Save" label={label} fontSize={17} onPress={() => latest.current()} testID={testID} />
      ),
    });
    return () => navigation.setOptions({ headerRight: undefined });
  }, [navigation, label, testID]);
  return null;
}
