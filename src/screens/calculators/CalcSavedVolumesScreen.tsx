// The route's screen: the saved-volumes list to look at and prune, without the picker's properties.
import type { ScreenProps } from '../../navigation';
import { CalcSavedVolumes } from '../../components/CalcSavedVolumes';

export function CalcSavedVolumesScreen(_: ScreenProps<'CalcSavedVolumes'>) {
  return <CalcSavedVolumes />;
}
